import { describe, expect, it } from 'vitest';
import { chatSheetLayout } from './chatSheetLayout';
import { chatSheetBand, ChatSheetState, sheetMoveMs, type SheetFrames } from './chatSheetState';

/** Frames run by the test: `step` advances the clock and runs what was asked for. */
class TestFrames implements SheetFrames {
  time = 0;
  private next = 1;
  private queued = new Map<number, (time: number) => void>();
  request(callback: (time: number) => void) {
    const id = this.next++;
    this.queued.set(id, callback);
    return id;
  }
  cancel(id: number) {
    this.queued.delete(id);
  }
  now() {
    return this.time;
  }
  step(ms = 16) {
    this.time += ms;
    const due = [...this.queued.values()];
    // Emptied before the callbacks run, so a frame requested by one of them waits for the next
    // step instead of being cleared with this one.
    this.queued.clear();
    due.forEach((callback) => callback(this.time));
  }
  settle() {
    // 40 frames of 16 ms are 640 ms, enough for a 240 ms move; the limit ends the loop should
    // frames be requested without end.
    for (let i = 0; i < 40 && this.queued.size > 0; i += 1) this.step();
  }
}

function setUp({ startsOpen = false, focused = false } = {}) {
  const frames = new TestFrames();
  // The flag begins true, so a test that finds it false knows that the sheet wrote it.
  const flag = { open: true, sets: [] as boolean[] };
  const sheet = new ChatSheetState(
    {
      readFlag: () => flag.open,
      setFlag: (open) => {
        flag.open = open;
        flag.sets.push(open);
      },
      composerFocused: () => focused,
      frames,
    },
    startsOpen,
  );
  // The tests look at nothing but style.height, so a plain object does and no DOM is needed.
  const element = { style: { height: '' } } as unknown as HTMLElement;
  sheet.attach(element);
  sheet.onLayout(390, 700, true);
  // Finishes the first move, so a test with startsOpen begins with the sheet at rest at min.
  frames.settle();
  return { sheet, frames, flag, element, layout: chatSheetLayout(390, 700, true) };
}

describe('the chat sheet', () => {
  it('starts closed with the flag false, or opens to min over 240 ms when told to start open', () => {
    const closed = setUp();
    expect(closed.sheet.size).toBe(0);
    expect(closed.flag.open).toBe(false);
    expect(closed.sheet.state.collapsed).toBe(true);

    const open = setUp({ startsOpen: true });
    expect(open.sheet.size).toBeCloseTo(open.layout.min, 10);
    expect(open.flag.open).toBe(true);
    expect(open.element.style.height).toBe(`${open.layout.min * 700}px`);
    expect(open.sheet.state).toEqual({ collapsed: false, chrome: true, body: true });
  });

  it('takes 240 ms for a move and ends exactly at the target', () => {
    const { sheet, frames, layout } = setUp();
    sheet.open();
    // The move is timed from open(), not from its first frame: this one frame is already 120 ms in
    // and must show progress. The second ends at exactly 240 ms, where the size equals the target
    // without rounding.
    frames.step(sheetMoveMs / 2);
    expect(sheet.size).toBeGreaterThan(0);
    expect(sheet.size).toBeLessThan(layout.min);
    frames.step(sheetMoveMs / 2);
    expect(sheet.size).toBe(layout.min);
    expect(sheet.pendingTarget).toBeNull();
  });

  it('follows the flag set elsewhere, but not while a drag runs', () => {
    const { sheet, frames, flag, layout } = setUp();
    // Set before the call, because the sheet can also read the flag through readFlag.
    flag.open = true;
    sheet.onFlagChange(true);
    frames.settle();
    expect(sheet.size).toBe(layout.min);
    sheet.dragStart();
    flag.open = false;
    sheet.onFlagChange(false);
    frames.settle();
    expect(sheet.size).toBe(layout.min);
    sheet.dragEnd(0);
    frames.settle();
    flag.open = false;
    sheet.onFlagChange(false);
    frames.settle();
    expect(sheet.size).toBe(0);
    expect(flag.open).toBe(false);
  });

  it('a slow drag snaps to the nearest stop; a fast fling down from min closes and clears the flag', () => {
    const { sheet, frames, flag, layout } = setUp({ startsOpen: true });
    sheet.dragStart();
    // Downward is positive, so this drags up 56 px: min 0.595 becomes 0.675, nearer to mid at
    // 0.687.
    sheet.dragUpdate(-0.08 * 700);
    sheet.dragEnd(100);
    frames.settle();
    expect(sheet.size).toBe(layout.mid);
    sheet.dragStart();
    // Down 35 px from mid to about 0.637. At 1500 px/s the release is a fling, which goes to the
    // next stop below, min; the fling after it starts at min and closes the sheet.
    sheet.dragUpdate(0.05 * 700);
    sheet.dragEnd(1500);
    frames.settle();
    expect(sheet.size).toBe(layout.min);
    sheet.dragStart();
    sheet.dragEnd(1500);
    frames.settle();
    expect(sheet.size).toBe(0);
    expect(flag.open).toBe(false);
    expect(sheet.state.collapsed).toBe(true);
  });

  it('pulling the list 30 px past its top does nothing; 50 px in one gesture closes one stop', () => {
    const { sheet, frames, layout } = setUp({ startsOpen: true });
    sheet.animateTo(layout.mid);
    frames.settle();
    sheet.pullStart();
    sheet.pullDown(30);
    frames.settle();
    expect(sheet.size).toBe(layout.mid);
    sheet.pullStart();
    sheet.pullDown(30);
    // Pulls add up within a gesture: 30 and 20 make 50. That moves the sheet one stop, from mid to
    // min, and not on to closed.
    sheet.pullDown(20);
    frames.settle();
    expect(sheet.size).toBe(layout.min);
  });

  it('rises to mid when the composer gets the focus', () => {
    const { sheet, frames, layout } = setUp({ startsOpen: true });
    // The harness keeps composerFocused false here, so the rise comes from this call itself.
    sheet.onComposerFocus();
    frames.settle();
    expect(sheet.size).toBe(layout.mid);
  });

  it('after a rotation keeps the new min at the old min, and a closed sheet closed', () => {
    const open = setUp({ startsOpen: true });
    // At 500 high min is 216.6875 / 500 = 0.433, down from 0.595, and the sheet has to land on the
    // new value exactly.
    open.sheet.onLayout(390, 500, true);
    open.frames.settle();
    expect(open.sheet.size).toBe(chatSheetLayout(390, 500, true).min);

    const closed = setUp();
    closed.sheet.onLayout(390, 500, true);
    closed.frames.settle();
    expect(closed.sheet.size).toBe(0);
    expect(closed.flag.open).toBe(false);
  });

  it('changes nothing once disposed', () => {
    const { sheet, frames, flag } = setUp();
    sheet.open();
    // Disposed with the opening move still waiting for its first frame, so settling must neither
    // move the sheet nor raise the flag.
    sheet.dispose();
    frames.settle();
    expect(sheet.size).toBe(0);
    expect(flag.open).toBe(false);
  });
});

describe('what the sheet content shows at a height', () => {
  // Collapsed goes by the fraction, chrome by pixels: 10 of 1000 and 100 of 10,000 are both 0.01
  // and collapsed, yet 100 px still has room for the handle and header. Those take 66 px, which
  // leaves the body 134 of 200, too little, and 154 of 220, enough.
  it.each([
    ['60 px: only the empty box', 60, 1000, { collapsed: false, chrome: false, body: false }],
    ['200 px: handle and header, 134 px is too little for the body', 200, 1000, { collapsed: false, chrome: true, body: false }],
    ['220 px: the body', 220, 1000, { collapsed: false, chrome: true, body: true }],
    ['collapsed: never the body', 10, 1000, { collapsed: true, chrome: false, body: false }],
    ['collapsed in a tall area: handle and header kept, no body', 100, 10_000, { collapsed: true, chrome: true, body: false }],
  ])('%s', (_, pixels, height, band) => {
    expect(chatSheetBand(pixels / height, height)).toEqual(band);
  });
});
