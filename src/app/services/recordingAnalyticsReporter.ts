import { isAcceptedScheme, type FetchFunction } from '../../backend';
import { AnalyticsReporter, type AnalyticsParameters } from './analyticsReporter';

export type RecordedAnalytics =
  | { readonly type: 'event'; readonly name: string; readonly parameters: AnalyticsParameters }
  | { readonly type: 'userProperty'; readonly name: string; readonly value: string };

export interface RecordingAnalyticsOptions {
  /** Where each record is also posted (the stand-in's report control), if anywhere. */
  readonly reportUrl?: string | undefined;
  readonly fetch?: FetchFunction;
}

/** An accepted address for the records (https:, or http: on a loopback host), else undefined. */
export function analyticsRecordUrl(text: string | undefined): string | undefined {
  if (!text?.trim()) return undefined;
  try {
    const url = new URL(text.trim());
    return isAcceptedScheme(url) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The reporter of development and test builds: keeps every event, and posts it to the stand-in
 * so browser tests can read what the app reported.
 */
export class RecordingAnalyticsReporter extends AnalyticsReporter {
  readonly recorded: RecordedAnalytics[] = [];

  constructor(private readonly options: RecordingAnalyticsOptions = {}) {
    super();
  }

  protected logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.record({ type: 'event', name, parameters }, { event: name, params: parameters });
  }

  protected setUserProperty(name: string, value: string): Promise<void> {
    return this.record({ type: 'userProperty', name, value }, { user_property: name, value });
  }

  // The posts go one after another, so the stand-in keeps them in the order they were made even
  // when their callers do not wait for them.
  private sending: Promise<unknown> = Promise.resolve();

  private record(entry: RecordedAnalytics, report: Record<string, unknown>): Promise<void> {
    this.recorded.push(entry);
    const url = this.options.reportUrl;
    if (!url) return Promise.resolve();
    const sent = this.sending.then(() => this.post(url, report));
    this.sending = sent.catch(() => undefined);
    return sent;
  }

  private async post(url: string, report: Record<string, unknown>): Promise<void> {
    const send = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    const response = await send(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'analytics', ...report }),
      credentials: 'omit',
    });
    if (!response.ok) throw new Error(`the report was answered with ${response.status}`);
  }
}
