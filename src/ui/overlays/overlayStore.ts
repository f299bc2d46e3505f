import type { ReactNode } from 'react';
import { Notifier } from '../../state';

export const AppToastTone = Object.freeze({ neutral: 'neutral', bad: 'bad' } as const);
export type AppToastTone = (typeof AppToastTone)[keyof typeof AppToastTone];

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly icon?: ReactNode;
  readonly tone: AppToastTone;
}

export interface BottomSheetOptions {
  /** A sheet the user resizes by dragging; it opens at 0.6 of the screen and moves between 0.4 and 0.92. */
  draggable?: boolean;
  /** Greatest height of a fixed sheet as a share of the screen height. */
  maxHeightFraction?: number;
  /** Whether a fixed sheet puts its content in its own padded scroll view. */
  scrollWrapper?: boolean;
  /** Any CSS colour; the palette's sheet colour when absent. */
  backgroundColor?: string;
  /** The sheet's spoken name. */
  label?: string;
}

export interface DialogOptions {
  /** Whether a tap outside or Escape closes the dialog. */
  barrierDismissible?: boolean;
  /** The dialog's spoken name. */
  label?: string;
  /** Fills the whole screen with its content, aligned to the start, without the dialog card. */
  fullScreen?: boolean;
}

export type ModalCloser = (value?: unknown) => void;

interface ModalBase {
  readonly id: number;
  readonly render: (close: ModalCloser) => ReactNode;
  /** Closes this modal with a value; later calls do nothing. */
  readonly settle: ModalCloser;
}

export type ModalEntry =
  | (ModalBase & { readonly kind: 'sheet'; readonly options: BottomSheetOptions })
  | (ModalBase & { readonly kind: 'dialog'; readonly options: DialogOptions });

const resolvers = new Map<number, ModalCloser>();
const backBlocked = new Set<number>();

/**
 * Where the open sheets and dialogs meet the app's history: each one opened becomes its top
 * entry, so the system back action closes it; one closed by its own means takes its entry away.
 */
export interface OverlayHistory {
  opened(id: number): void;
  closed(id: number): void;
}

let overlayHistory: OverlayHistory | undefined;

/** The router connects the overlays to the history; without it they open and close on their own. */
export function setOverlayHistory(next: OverlayHistory | undefined): void {
  overlayHistory = next;
}

export interface OverlayState {
  readonly toast: ToastEntry | null;
  readonly modals: readonly ModalEntry[];
  /** A screen pushed after the open modals lies over them: they take no input, and the screen does. */
  readonly covered: boolean;
}

/** The toast and the open sheets and dialogs of the run; the overlay host shows them. */
class OverlayNotifier extends Notifier<OverlayState> {
  change(changes: Partial<OverlayState>): void {
    this.setState({ ...this.state, ...changes });
  }
}

export const overlayNotifier = new OverlayNotifier({ toast: null, modals: [], covered: false });

/** The router tells when a screen it draws lies over the open modals. */
export function setOverlaysCovered(covered: boolean): void {
  if (overlayNotifier.state.covered !== covered) overlayNotifier.change({ covered });
}

let nextId = 1;

export function overlaySnapshot(): OverlayState {
  return overlayNotifier.state;
}

export interface ShowToastOptions {
  icon?: ReactNode;
  tone?: AppToastTone;
}

/**
 * Shows a floating message for 2 s. A toast on screen is dismissed at once in
 * favour of the new one: toasts never queue.
 */
export function showAppToast(message: string, options: ShowToastOptions = {}): void {
  overlayNotifier.change({
    toast: { id: nextId++, message, icon: options.icon, tone: options.tone ?? 'neutral' },
  });
}

export function dismissToast(id: number): void {
  if (overlaySnapshot().toast?.id === id) overlayNotifier.change({ toast: null });
}

function openModal<T>(
  kind: ModalEntry['kind'],
  options: BottomSheetOptions | DialogOptions,
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    resolvers.set(id, (value) => resolve(value as T | undefined));
    const settle: ModalCloser = (value) => finishModal(id, value, true);
    const entry = {
      id,
      kind,
      options,
      render: render as (close: ModalCloser) => ReactNode,
      settle,
    } as ModalEntry;
    overlayNotifier.change({ modals: [...overlaySnapshot().modals, entry] });
    overlayHistory?.opened(id);
  });
}

/** Closes a modal with a value; `tellHistory` when it closed by its own means (not by back). */
function finishModal(id: number, value: unknown, tellHistory: boolean): void {
  const resolveModal = resolvers.get(id);
  if (!resolveModal) return;
  resolvers.delete(id);
  backBlocked.delete(id);
  overlayNotifier.change({ modals: overlaySnapshot().modals.filter((modal) => modal.id !== id) });
  if (tellHistory) overlayHistory?.closed(id);
  resolveModal(value);
}

/** Closes a modal as dismissed because the back action took its history entry. */
export function dismissModal(id: number): void {
  finishModal(id, undefined, false);
}

/** While set, the back action leaves the modal open (an ad that may not be skipped yet). */
export function setModalBackBlocked(id: number, blocked: boolean): void {
  if (blocked) backBlocked.add(id);
  else backBlocked.delete(id);
}

export function isModalBackBlocked(id: number): boolean {
  return backBlocked.has(id);
}

/**
 * Opens the app's standard modal bottom sheet. The builder gets the function
 * that closes the sheet with a value; the promise gives that value, or
 * `undefined` when the sheet was dismissed.
 */
export function showAppBottomSheet<T = void>(
  builder: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openModal('sheet', options, builder);
}

/** Opens a modal dialog whose content the builder makes; resolves like `showAppBottomSheet`. */
export function showModalDialog<T = void>(
  builder: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openModal('dialog', options, builder);
}

/** Dismisses every sheet and dialog (each resolves `undefined`) and the toast. */
export function closeAllOverlays(): void {
  for (const modal of [...overlaySnapshot().modals].reverse()) finishModal(modal.id, undefined, true);
  overlayNotifier.change({ toast: null });
}
