import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { useNotifierState } from '../../state';
import { afterNextPaint } from '../afterPaint';
import { ErrorBoundary } from '../feedback/ErrorBoundary';
import { ScreenErrorView } from '../feedback/ScreenFallback';
import { useScreenSize } from '../layout/screen';
import { ModalRouteContext } from './modalRoute';
import {
  dismissToast,
  overlayNotifier,
  setModalBackBlocked,
  type ModalEntry,
  type ToastEntry,
} from './overlayStore';
import styles from './overlays.module.css';

/** Heights of a draggable sheet as shares of the screen height. */
export const draggableSheetFractions = Object.freeze({ initial: 0.6, min: 0.4, max: 0.92 });

/** Height limit of a fixed sheet as a share of the screen height, unless the caller sets another. */
export const defaultSheetMaxHeightFraction = 0.8;

/** How long a toast stays on screen. */
export const toastDuration = 2000;

// A drag that ends this far below the smallest height dismisses the sheet.
const dismissDragOvershoot = 0.15;

/**
 * Moves focus into a modal when it opens (to its heading, so a screen reader says what opened;
 * else the modal itself) and back to where it was when it closes.
 *
 * The move waits for the frame that first paints the modal and runs in a task of its own after
 * it: focusing asks for the page's style and layout, which that frame works out anyway (the page
 * behind turning inert restyles all of it), so asked at once it would be done a second time in
 * the task that builds the modal, making one long task of both.
 */
function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  // Taken while the modal is first drawn, before its content can move the focus.
  const [previous] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  useEffect(() => {
    const moveIn = () => {
      const modal = ref.current;
      // Content that put the focus on one of its own fields keeps it there.
      if (!modal || modal.contains(document.activeElement)) return;
      const heading = modal.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
      if (heading) {
        if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
      } else modal.focus({ preventScroll: true });
    };
    const cancel = afterNextPaint(moveIn);
    return () => {
      cancel();
      previous?.focus({ preventScroll: true });
    };
  }, [ref, previous]);
}

/** Told of a render error inside a sheet or dialog, with the component stack. */
export type OverlayRenderErrorReport = (error: unknown, componentStack: string | undefined) => void;

function ModalBody({ entry }: { entry: ModalEntry }) {
  return entry.render(entry.settle);
}

/** The modal's content; a render error in it replaces only the content, and its back arrow closes the modal. */
function ModalContent({
  entry,
  onRenderError,
}: {
  entry: ModalEntry;
  onRenderError: OverlayRenderErrorReport;
}) {
  return (
    <ErrorBoundary
      onError={onRenderError}
      fallback={(retry) => <ScreenErrorView onRetry={retry} onBack={() => entry.settle(undefined)} />}
    >
      <ModalBody entry={entry} />
    </ErrorBoundary>
  );
}

function SheetView({
  entry,
  onRenderError,
}: {
  entry: Extract<ModalEntry, { kind: 'sheet' }>;
  onRenderError: OverlayRenderErrorReport;
}) {
  const screen = useScreenSize();
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startFraction: number; raw: number } | null>(null);
  const [fraction, setFraction] = useState<number>(draggableSheetFractions.initial);
  useModalFocus(ref);
  const { draggable = false, scrollWrapper = true, backgroundColor, label } = entry.options;
  const limit = (entry.options.maxHeightFraction ?? defaultSheetMaxHeightFraction) * screen.height;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startFraction: fraction, raw: fraction };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || screen.height <= 0) return;
    current.raw = current.startFraction + (current.startY - event.clientY) / screen.height;
    setFraction(Math.min(draggableSheetFractions.max, Math.max(draggableSheetFractions.min, current.raw)));
  };
  const onPointerEnd = () => {
    const raw = drag.current?.raw;
    drag.current = null;
    if (raw !== undefined && raw < draggableSheetFractions.min - dismissDragOvershoot)
      entry.settle(undefined);
  };

  const style = {
    background: backgroundColor ?? 'var(--vx-sheet)',
    ...(draggable
      ? { '--vx-sheet-height': `${fraction * screen.height}px` }
      : { '--vx-sheet-limit': `${limit}px` }),
  } as CSSProperties;

  const content = <ModalContent entry={entry} onRenderError={onRenderError} />;
  return (
    <>
      <div className={styles.backdrop} aria-hidden="true" onClick={() => entry.settle(undefined)} />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={`${styles.sheet} ${draggable ? styles.draggableSheet : styles.fixedSheet}`}
        style={style}
      >
        {draggable ? (
          <>
            <div
              className={styles.handle}
              aria-hidden="true"
              data-sheet-handle=""
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerEnd}
              onPointerCancel={onPointerEnd}
            />
            <div className={styles.scrollBody}>{content}</div>
          </>
        ) : (
          <div className={scrollWrapper ? styles.paddedScrollBody : styles.plainBody}>{content}</div>
        )}
      </div>
    </>
  );
}

function DialogView({
  entry,
  onRenderError,
}: {
  entry: Extract<ModalEntry, { kind: 'dialog' }>;
  onRenderError: OverlayRenderErrorReport;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref);
  const dismissible = entry.options.barrierDismissible ?? true;
  const fullScreen = entry.options.fullScreen ?? false;
  const dialog = (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={entry.options.label}
      tabIndex={-1}
      className={fullScreen ? styles.fullScreenDialog : styles.dialog}
    >
      <ModalContent entry={entry} onRenderError={onRenderError} />
    </div>
  );
  return (
    <>
      <div
        className={styles.backdrop}
        aria-hidden="true"
        onClick={dismissible ? () => entry.settle(undefined) : undefined}
      />
      {fullScreen ? dialog : <div className={styles.dialogFrame}>{dialog}</div>}
    </>
  );
}

function ToastView({ toast }: { toast: ToastEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => dismissToast(toast.id), toastDuration);
    return () => clearTimeout(timer);
  }, [toast.id]);
  return (
    <div className={styles.toast} data-tone={toast.tone}>
      {toast.icon ? <span className={styles.toastIcon}>{toast.icon}</span> : null}
      <span>{toast.message}</span>
    </div>
  );
}

function isDismissible(modal: ModalEntry): boolean {
  return modal.kind === 'sheet' || (modal.options.barrierDismissible ?? true);
}

const reportNothing: OverlayRenderErrorReport = () => undefined;

/**
 * Shows the toasts, sheets and dialogs opened with `showAppToast`,
 * `showAppBottomSheet` and `showModalDialog`. Mount it once, inside the
 * language and theme providers, so their content can read both.
 */
export function AppOverlayHost({
  onRenderError = reportNothing,
}: {
  onRenderError?: OverlayRenderErrorReport;
}) {
  const { toast, modals, covered } = useNotifierState(overlayNotifier);
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.className = styles.layer ?? '';
    return element;
  });
  const open = modals.length > 0;

  useLayoutEffect(() => {
    document.body.append(layer);
    return () => layer.remove();
  }, [layer]);

  // While a modal is open the page behind it takes no focus, clicks or scrolling; while a screen
  // pushed after it covers it, the modals take none and that screen does.
  useLayoutEffect(() => {
    if (!open || covered) return;
    const behind = [...document.body.children].filter(
      (element): element is HTMLElement =>
        element !== layer && element instanceof HTMLElement && !element.inert,
    );
    for (const element of behind) element.inert = true;
    const overflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      for (const element of behind) element.inert = false;
      document.body.style.overflow = overflow;
    };
  }, [open, covered, layer]);

  const top = modals.at(-1);
  useEffect(() => {
    if (!top || covered || !isDismissible(top)) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // Taken: the page beneath (a pushed page that Escape also closes) stays.
      event.preventDefault();
      top.settle(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top, covered]);

  return createPortal(
    <>
      {/* No box of its own: while a screen covers the modals they take no input. */}
      <div className={styles.modals} inert={covered}>
        {modals.map((modal) => (
          <ModalRouteContext.Provider
            key={modal.id}
            value={{ close: modal.settle, blockBack: (blocked) => setModalBackBlocked(modal.id, blocked) }}
          >
            {modal.kind === 'sheet' ? (
              <SheetView entry={modal} onRenderError={onRenderError} />
            ) : (
              <DialogView entry={modal} onRenderError={onRenderError} />
            )}
          </ModalRouteContext.Provider>
        ))}
      </div>
      <div className={styles.toastRegion} role="status" aria-live="polite">
        {toast ? <ToastView key={toast.id} toast={toast} /> : null}
      </div>
    </>,
    layer,
  );
}
