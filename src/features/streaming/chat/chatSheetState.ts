// The chat sheet's moving parts, apart from its views: its size (a fraction of the height it has),
// the 240 ms moves between sizes, drags and flings of its handle, the pull-down of the list, the
// raise when the user starts typing, and the flag that other chat surfaces open and close it by.
// The size goes straight to the sheet's element on every frame; the views hear only of the bands
// that change what they show (closed, handle and header, body).
import { Notifier } from '../../../state';
import {
  chatSheetLayout,
  chatSheetStops,
  dragEndStop,
  easeOutCubic,
  replacedSize,
  sameChatSheetLayout,
  sizeSlack,
  stopBelow,
  type ChatSheetLayout,
} from './chatSheetLayout';

/** What the sheet's content shows at its current size. */
export interface ChatSheetBand {
  /** Closed (size 0.01 or less). */
  readonly collapsed: boolean;
  /** 66 px or more: the handle and the header are drawn, and the body is built. */
  readonly chrome: boolean;
  /** The body is shown: open, and at least 140 px left under the handle and header. */
  readonly body: boolean;
}

/** Handle (18 px) and header (48 px). */
export const sheetChromeHeight = 66;
/** Less room than this hides the body. */
export const minBodyHeight = 140;
/** How far the list must be pulled down past its top, in one gesture, to close a stop. */
export const pullDownDistance = 48;
export const sheetMoveMs = 240;

export interface SheetFrames {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserFrames: SheetFrames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

export interface ChatSheetDeps {
  /** `chatSheetOpenProvider`: read and set. */
  readFlag(): boolean;
  setFlag(open: boolean): void;
  /** Whether the composer's field has the focus. */
  composerFocused(): boolean;
  frames?: SheetFrames;
}

export function chatSheetBand(size: number, height: number): ChatSheetBand {
  const pixels = size * height;
  const collapsed = size <= sizeSlack;
  const chrome = pixels >= sheetChromeHeight;
  return { collapsed, chrome, body: chrome && !collapsed && pixels - sheetChromeHeight >= minBodyHeight };
}

export class ChatSheetState extends Notifier<ChatSheetBand> {
  size = 0;
  layout: ChatSheetLayout | null = null;
  dragging = false;
  pendingTarget: number | null = null;
  private element: HTMLElement | null = null;
  private animationFrame: number | null = null;
  private postFrame: number | null = null;
  private firstFrameSeen = false;
  private overscroll = 0;
  private readonly frames: SheetFrames;

  constructor(
    private readonly deps: ChatSheetDeps,
    private readonly startsOpen: boolean,
  ) {
    super({ collapsed: true, chrome: false, body: false });
    this.frames = deps.frames ?? browserFrames;
    this.onDispose(() => {
      this.stopAnimation();
      if (this.postFrame !== null) this.frames.cancel(this.postFrame);
      this.element = null;
    });
  }

  get attached(): boolean {
    return this.element !== null;
  }

  /** The sheet's element, whose height follows the size. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element) this.apply();
  }

  private afterFrame(action: () => void): void {
    if (this.postFrame !== null) this.frames.cancel(this.postFrame);
    this.postFrame = this.frames.request(() => {
      this.postFrame = null;
      if (this.mounted) action();
    });
  }

  /** A layout pass of the area: `width` × `height` pixels, with or without the strip ad. */
  onLayout(width: number, height: number, hasStripAd: boolean): void {
    if (!this.mounted) return;
    const next = chatSheetLayout(width, height, hasStripAd);
    const old = this.layout;
    if (sameChatSheetLayout(old, next)) return;
    this.layout = next;
    this.apply();
    if (!this.firstFrameSeen) {
      this.firstFrameSeen = true;
      this.afterFrame(() => {
        this.deps.setFlag(false);
        if (this.startsOpen && this.layout) this.animateTo(this.layout.min);
      });
      return;
    }
    this.afterFrame(() => this.replace(old));
  }

  private replace(old: ChatSheetLayout | null): void {
    const layout = this.layout;
    if (!layout || !this.attached) return;
    const move = replacedSize(old, layout, this.size, this.deps.composerFocused());
    if (!move) return;
    if (move.at === 'once') {
      this.stopAnimation();
      this.setSize(move.to);
    } else {
      this.animateTo(move.to);
    }
  }

  /** Moves to `target` over 240 ms from wherever the sheet is; a new move replaces a running one. */
  animateTo(target: number, retry = true): void {
    if (!this.mounted) return;
    if (!this.attached) {
      if (retry) this.afterFrame(() => this.animateTo(target, false));
      return;
    }
    this.stopAnimation();
    this.pendingTarget = target;
    const start = this.size;
    if (Math.abs(target - start) < 0.001) {
      this.setSize(target);
      this.finish(target);
      return;
    }
    const began = this.frames.now();
    const tick = (time: number) => {
      this.animationFrame = null;
      if (!this.mounted) return;
      const t = Math.min(1, Math.max(0, (time - began) / sheetMoveMs));
      this.setSize(start + (target - start) * easeOutCubic(t));
      if (t < 1) this.animationFrame = this.frames.request(tick);
      else this.finish(target);
    };
    this.animationFrame = this.frames.request(tick);
  }

  private finish(target: number): void {
    this.pendingTarget = null;
    if (!this.mounted || !this.layout) return;
    const open = target > sizeSlack;
    this.publish();
    if (this.deps.readFlag() !== open) this.deps.setFlag(open);
  }

  private stopAnimation(): void {
    if (this.animationFrame !== null) this.frames.cancel(this.animationFrame);
    this.animationFrame = null;
    this.pendingTarget = null;
  }

  /**
   * Sets the size at once and reports it: the bands follow, and the open flag, which during a move
   * tells where the sheet is going (a closing sheet does not count as opened again on its way).
   */
  setSize(size: number): void {
    if (!this.mounted) return;
    this.size = size;
    this.apply();
    this.publish();
    const open = (this.pendingTarget ?? size) > sizeSlack;
    if (this.deps.readFlag() !== open) this.deps.setFlag(open);
  }

  private apply(): void {
    if (this.element && this.layout) this.element.style.height = `${this.size * this.layout.height}px`;
  }

  private publish(): void {
    const next = chatSheetBand(this.size, this.layout?.height ?? 1);
    const now = this.state;
    if (next.collapsed !== now.collapsed || next.chrome !== now.chrome || next.body !== now.body) this.setState(next);
  }

  /** The flag changed elsewhere (the chat button, the body's close): the sheet follows it. */
  onFlagChange(open: boolean): void {
    if (!this.mounted || !this.layout || !this.attached || this.dragging) return;
    const isOpen = (this.pendingTarget ?? this.size) > sizeSlack;
    if (isOpen !== open) this.animateTo(open ? this.layout.min : 0);
  }

  /** The open action of the preview card. */
  open(): void {
    if (this.layout) this.animateTo(this.layout.min);
  }

  /** The close action of the sheet's header. */
  close(): void {
    this.animateTo(0);
  }

  dragStart(): void {
    this.stopAnimation();
    this.dragging = true;
  }

  /** `dy` pixels of vertical movement, downward positive. */
  dragUpdate(dy: number): void {
    if (!this.layout) return;
    this.setSize(Math.min(this.layout.max, Math.max(0, this.size - dy / this.layout.height)));
  }

  /** The release, with its vertical velocity in px/s (downward positive). */
  dragEnd(velocity: number): void {
    this.dragging = false;
    if (!this.attached || !this.layout) return;
    this.animateTo(dragEndStop(chatSheetStops(this.layout), this.size, velocity));
  }

  /** A new touch on the chat list. */
  pullStart(): void {
    this.overscroll = 0;
  }

  /** The finger pulled the list `pixels` down past its top. */
  pullDown(pixels: number): void {
    if (!this.layout || !this.attached || this.size <= sizeSlack || pixels <= 0) return;
    this.overscroll += pixels;
    if (this.overscroll < pullDownDistance) return;
    this.overscroll = 0;
    this.animateTo(stopBelow(chatSheetStops(this.layout), this.size));
  }

  /** The composer got the focus: the chat rises to just under the player. */
  onComposerFocus(): void {
    if (!this.dragging && this.layout) this.animateTo(this.layout.mid);
  }
}
