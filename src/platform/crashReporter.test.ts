/*
 * Checks the reporter through substitute sinks: one records what reaches it, the other fails on
 * each call, both synchronously and by rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { CrashReporter, RecordingSink, type CrashSink } from './crashReporter';

describe('crash reporter', () => {
  it('sends nothing until collection is on, then reports with the keys set so far', () => {
    const sink = new RecordingSink();
    const reporter = new CrashReporter(sink);
    // Errors and lines sent while collection is off are dropped, not queued, whereas the custom
    // key set below is kept for later reports.
    reporter.recordError(new Error('early'));
    reporter.log('early line');
    reporter.setCustomKey('flavor', 'prod');
    reporter.setCollectionEnabled(true);
    reporter.recordError(new TypeError('boom'), { reason: 'bootstrap', fatal: true });
    reporter.recordError({ code: 7 });
    reporter.log('later line');
    expect(sink.reports.map((r) => [r.message, r.reason, r.fatal, r.keys.flavor])).toEqual([
      ['TypeError: boom', 'bootstrap', true, 'prod'],
      ['{"code":7}', undefined, false, 'prod'],
    ]);
    expect(sink.lines).toEqual(['later line']);
  });

  it('never throws, even when its sink fails at once or later', async () => {
    const failing: CrashSink = {
      setCollectionEnabled: () => {
        throw new Error('sink down');
      },
      record: () => Promise.reject(new Error('network')),
      log: () => {
        throw new Error('sink down');
      },
    };
    const reporter = new CrashReporter(failing);
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so the message falls back to String(error).
    circular.self = circular;
    expect(() => {
      reporter.setCollectionEnabled(true);
      reporter.recordError(new Error('x'));
      reporter.recordError(circular);
      reporter.log('y');
    }).not.toThrow();
    // Lets the rejected record promises settle while the test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });
});
