// Our own small HTTP client over fetch. Its hooks follow one contract: for each request the
// request steps of all hooks run in list order, then the request is sent, then the answer steps
// run in list order; a failure (no answer, or one outside the success rule) runs the failure steps
// in list order. A step passes on, finishes the call with an answer (later steps are skipped), or
// fails it; a request or answer step that fails ends the call without running the failure steps.
import {
  HttpFailure,
  HttpRequest,
  type HookHost,
  type HttpHook,
  type HttpRequestInit,
  type HttpResponse,
  type Step,
  type StepResult,
} from './types';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  baseUrl: string;
  /** Wait for the answer's headers, in ms (0: no limit). */
  connectTimeoutMs?: number;
  /** Wait for the whole body once the headers came, in ms (0: no limit). */
  receiveTimeoutMs?: number;
  /** Headers every request starts with. */
  headers?: Readonly<Record<string, string>>;
  responseType?: 'json' | 'text';
  /** Which statuses are answers; every other one fails as `badResponse`. Default 200 to 299. */
  validateStatus?: (status: number) => boolean;
  hooks?: readonly HttpHook[];
  fetch?: FetchFunction;
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

async function runStep<T>(step: () => StepResult<T>): Promise<Step<T>> {
  try {
    return await step();
  } catch (error) {
    return { type: 'reject', error };
  }
}

function encodeBody(request: HttpRequest): BodyInit | undefined {
  const { body } = request;
  if (!request.hasBody) return undefined;
  if (typeof body === 'string' || body instanceof Uint8Array || body instanceof Blob) {
    return body as BodyInit;
  }
  return JSON.stringify(body);
}

function readBody(text: string, headers: Headers, request: HttpRequest): unknown {
  if (request.responseType === 'text' || text === '') return text;
  const type = headers.get('content-type') ?? '';
  if (!/[/+]json\b/i.test(type)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

type Phase = 'connect' | 'receive';

export class HttpClient {
  /** Requests built without a base URL of their own take this one; a hook may change it. */
  baseUrl: string;
  readonly hooks: HttpHook[];
  private readonly options: HttpClientOptions;
  private readonly fetchImpl: FetchFunction;

  constructor(options: HttpClientOptions) {
    this.options = options;
    this.baseUrl = options.baseUrl;
    this.hooks = [...(options.hooks ?? [])];
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** A request on this client's defaults. */
  newRequest(init: HttpRequestInit): HttpRequest {
    const query: Record<string, string> = {};
    for (const [name, value] of Object.entries(init.query ?? {})) {
      if (value !== null && value !== undefined) query[name] = String(value);
    }
    return new HttpRequest({
      method: init.method ?? 'GET',
      baseUrl: init.baseUrl ?? this.baseUrl,
      path: init.path,
      query,
      headers: { ...this.options.headers, ...init.headers },
      body: init.body,
      extras: init.extras ?? {},
      connectTimeoutMs: init.connectTimeoutMs ?? this.options.connectTimeoutMs ?? 0,
      receiveTimeoutMs: init.receiveTimeoutMs ?? this.options.receiveTimeoutMs ?? 0,
      responseType: init.responseType ?? this.options.responseType ?? 'json',
      signal: init.signal,
    });
  }

  request(init: HttpRequestInit): Promise<HttpResponse> {
    return this.send(this.newRequest(init));
  }

  /** Runs a request through every hook and the network. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    const requested = await this.runSteps((hook) => hook.onRequest?.bind(hook), request);
    if ('finished' in requested) return requested.finished;
    const current = requested.value;

    let response: HttpResponse;
    try {
      response = await this.transport(current);
    } catch (error) {
      const failure = error instanceof HttpFailure ? error : new HttpFailure('unknown', current, { error });
      return this.fail(failure);
    }
    const accepts = this.options.validateStatus ?? isSuccessStatus;
    if (!accepts(response.status)) return this.fail(new HttpFailure('badResponse', current, { response }));

    const answered = await this.runSteps((hook) => hook.onResponse?.bind(hook), response);
    return 'finished' in answered ? answered.finished : answered.value;
  }

  private async fail(first: HttpFailure): Promise<HttpResponse> {
    const failed = await this.runSteps((hook) => hook.onError?.bind(hook), first);
    if ('finished' in failed) return failed.finished;
    throw failed.value;
  }

  /** One phase's steps in list order: each passes on, finishes the call, or fails it (thrown). */
  private async runSteps<T>(
    stepOf: (hook: HttpHook) => ((value: T, client: HookHost) => StepResult<T>) | undefined,
    start: T,
  ): Promise<{ finished: HttpResponse } | { value: T }> {
    let value = start;
    for (const hook of this.hooks) {
      const step = stepOf(hook);
      if (!step) continue;
      const seen = value;
      const outcome = await runStep(() => step(seen, this));
      if (outcome.type === 'resolve') return { finished: outcome.response };
      if (outcome.type === 'reject') throw outcome.error;
      value = outcome.value;
    }
    return { value };
  }

  /** One fetch: the connect time-out covers the wait for the headers, the receive time-out the body. */
  private async transport(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut: Phase | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (phase: Phase, ms: number) => {
      clearTimeout(timer);
      if (ms > 0) {
        timer = setTimeout(() => {
          timedOut = phase;
          controller.abort();
        }, ms);
      }
    };
    const callerSignal = request.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) throw new HttpFailure('cancel', request);
    callerSignal?.addEventListener('abort', onCallerAbort, { once: true });

    const failed = (phase: Phase, error: unknown) => {
      if (timedOut)
        return new HttpFailure(timedOut === 'connect' ? 'connectionTimeout' : 'receiveTimeout', request, {
          error,
        });
      if (callerSignal?.aborted) return new HttpFailure('cancel', request, { error });
      const message = phase === 'connect' ? undefined : `connectionError: ${request.describe()} (answer cut)`;
      return new HttpFailure('connectionError', request, { error, ...(message && { message }) });
    };

    try {
      arm('connect', request.connectTimeoutMs);
      let answer: Response;
      try {
        answer = await this.fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: encodeBody(request),
          signal: controller.signal,
          cache: 'no-store',
          credentials: 'omit',
        });
      } catch (error) {
        throw failed('connect', error);
      }
      arm('receive', request.receiveTimeoutMs);
      let text: string;
      try {
        text = await answer.text();
      } catch (error) {
        throw failed('receive', error);
      }
      return {
        request,
        status: answer.status,
        headers: answer.headers,
        body: readBody(text, answer.headers, request),
      };
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
