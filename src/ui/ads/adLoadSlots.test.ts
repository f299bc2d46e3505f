/*
 * Drives ad slot loaders through starting, waiting, ending and disposal on a faked clock, so the
 * time limits can be checked to the millisecond. The `slot` helper builds a loader on the test's
 * shared `AdLoadSlots` and starts it at once, so the order of the calls decides who gets the two
 * load slots and who queues. Results are read from the loader's flags, its callback counts, the
 * pool's counts and the reported events in `run.events`.
 */
import { AdLoadSlots, AdSlotLoader } from './adLoadSlots';
import { eachTestAdsRun } from './testing';

const run = eachTestAdsRun({ fakeTimers: true });
let loads: AdLoadSlots;
beforeEach(() => {
  // A fresh pool per test: load slots still held when one test ends would otherwise leave the next
  // with fewer than two.
  loads = new AdLoadSlots();
});

function slot(name: string, bypassLimit = false) {
  const calls = { started: 0, failed: 0 };
  const loader = new AdSlotLoader({
    slotName: name,
    bypassLimit,
    loads,
    onStarted: () => calls.started++,
    onFailed: () => calls.failed++,
  });
  loader.startLoad();
  return { loader, calls };
}

const counts = () => ({ active: loads.activeAdLoads, waiting: loads.waitingCount });

describe('AdSlotLoader', () => {
  it('starts two slots at once; a third waits and fails after 1.2 s', () => {
    const [a, b, c] = [slot('a'), slot('b'), slot('c')];
    expect([a.loader.started, b.loader.started, c.loader.started]).toEqual([true, true, false]);
    expect(counts()).toEqual({ active: 2, waiting: 1 });

    vi.advanceTimersByTime(1199);
    expect(c.calls.failed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.calls).toEqual({ started: 0, failed: 1 });
    expect(run.events).toEqual([{ slot: 'c', status: 'failed' }]);
    // c held no load slot, so its failure empties the queue but leaves the active count at 2.
    expect(counts()).toEqual({ active: 2, waiting: 0 });
  });

  it('hands a freed load slot to the waiting slot, which then has 6 s', () => {
    const [a, , c] = [slot('a'), slot('b'), slot('c')];
    vi.advanceTimersByTime(1000);
    a.loader.onScriptMessage(['nofill']);
    expect(a.calls.failed).toBe(1);
    expect(c.loader.started).toBe(true);
    expect(counts()).toEqual({ active: 2, waiting: 0 });

    // c started at 1000 ms, so its 6 s end at 7000. This step stops at 6999 and passes 6000, where
    // b fails, hence the order a, b, c.
    vi.advanceTimersByTime(5999);
    expect(c.calls.failed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.calls.failed).toBe(1);
    expect(run.events.map((e) => `${e.slot}:${e.status}`)).toEqual(['a:failed', 'b:failed', 'c:failed']);
  });

  it('gives the load slot back as soon as the page reports "filled", and ends only once', () => {
    const [a, , c] = [slot('a'), slot('b'), slot('c')];
    a.loader.onScriptMessage(['filled']);
    a.loader.onScriptMessage(['filled']);
    a.loader.onScriptMessage(['nofill']);
    vi.advanceTimersByTime(10_000);
    expect(a.calls.failed).toBe(0);
    expect(c.loader.started).toBe(true);
    expect(run.events.filter((e) => e.slot === 'a')).toEqual([{ slot: 'a', status: 'filled' }]);
  });

  it.each([
    [[], 'failed'],
    [['filled', 'extra'], 'filled'],
    [['Filled'], 'failed'],
    [[1], 'failed'],
  ])('reads the message %j as %s', (args, status) => {
    const a = slot('a');
    a.loader.onScriptMessage(args);
    expect(run.events).toEqual([{ slot: 'a', status }]);
  });

  it('ignores a message that comes after the watchdog ended the slot', () => {
    const a = slot('a');
    vi.advanceTimersByTime(6000);
    a.loader.onScriptMessage(['filled']);
    expect(run.events).toEqual([{ slot: 'a', status: 'failed' }]);
    expect(a.calls.failed).toBe(1);
  });

  it('frees what a slot held when it goes: a waiting place, or a load slot for the next one', () => {
    const [a, , c, d] = [slot('a'), slot('b'), slot('c'), slot('d')];
    c.loader.dispose();
    expect(counts()).toEqual({ active: 2, waiting: 1 });
    a.loader.dispose();
    expect(d.loader.started).toBe(true);
    // b and d both started at time 0 and time out together at 6000 ms; the names are sorted so
    // their order doesn't matter.
    vi.advanceTimersByTime(20_000);
    // Gone slots neither fail nor report.
    expect([a.calls.failed, c.calls.failed]).toEqual([0, 0]);
    expect(run.events.map((e) => e.slot).sort()).toEqual(['b', 'd']);
  });

  it('lets the woken slots that find no free load slot wait again, each with a fresh 1.2 s', () => {
    const [a, , c, d] = [slot('a'), slot('b'), slot('c'), slot('d')];
    vi.advanceTimersByTime(1000);
    // The release wakes c and then d, but c takes the only free load slot. d queues again at 1000
    // ms with a new timer, so it fails at 2200 instead of 1200.
    a.loader.finishLoad(false);
    expect([c.loader.started, d.loader.started]).toEqual([true, false]);
    vi.advanceTimersByTime(1199);
    expect(d.calls.failed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(d.calls.failed).toBe(1);
  });

  it('starts the interstitial even while both load slots are taken, without taking one', () => {
    slot('a');
    slot('b');
    const ad = slot('interstitial', true);
    expect(ad.loader.started).toBe(true);
    expect(counts()).toEqual({ active: 2, waiting: 0 });
    // The interstitial holds no load slot, so its end must not lower the count of the other two.
    ad.loader.onScriptMessage(['filled']);
    expect(counts()).toEqual({ active: 2, waiting: 0 });
  });
});
