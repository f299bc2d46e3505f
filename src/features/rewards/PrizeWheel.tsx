// The Lucky Spin wheel: one segment per prize, turning freely while a spin request is out and
// landing with the won segment under the pointer once the answer is in. The face is painted once
// per segment set and only turned on each frame. The wheel tells its screen of every boundary that
// passes the pointer, the end of every landing, and whether it ended on the prize. The segment under
// the pointer, the motion and (at rest) the angle are on the root as data attributes.
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import type { SpinPrizeEntity } from '../../model/game';
import { ButtonSpinner, systemTextScale, useL10n } from '../../ui';
import { PrizeWheelPainter, WheelPointerPainter } from '../../ui/painters';
import { FitText } from '../../ui/tabs';
import {
  segmentUnderPointer,
  targetSegmentIndex,
  WheelMotion,
  wheelSegments,
  type WheelEvent,
} from './wheelMotion';
import styles from './PrizeWheel.module.css';
import { PlayIcon } from '../../ui/icons/play';

const texts = {
  en: { spin: 'Spin' },
  th: { spin: 'วงล้อ' },
  my: { spin: 'ကံစမ်းဘီး' },
};

/** Where frames come from: the display's by default, a driven clock in tests. */
export interface FrameClock {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const displayFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

export interface PrizeWheelProps {
  spinning: boolean;
  enabled: boolean;
  onSpin: () => void;
  prizes: readonly SpinPrizeEntity[];
  targetPrize: SpinPrizeEntity | null;
  onLanded: () => void;
  onSettled: () => void;
  onTick: () => void;
  onStop: () => void;
  frames?: FrameClock;
}

const maxDiameter = 280;

/** The wheel's diameter in a box of the given width. */
export function wheelDiameter(width: number): number {
  return Math.min(maxDiameter, Math.max(0, width - 32));
}

function motionOf(ref: { current: WheelMotion | null }): WheelMotion {
  ref.current ??= new WheelMotion();
  return ref.current;
}

export function PrizeWheel({
  spinning,
  enabled,
  onSpin,
  prizes,
  targetPrize,
  onLanded,
  onSettled,
  onTick,
  onStop,
  frames = displayFrames,
}: PrizeWheelProps) {
  const t = useL10n().pick(texts);
  const rootRef = useRef<HTMLDivElement>(null);
  const faceRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const motionRef = useRef<WheelMotion | null>(null);
  const segments = useMemo(() => wheelSegments(prizes), [prizes]);
  const loopRef = useRef<number | null>(null);
  const wasSpinning = useRef(spinning);

  const report = useEffectEvent((event: WheelEvent) => {
    if (event === 'tick') onTick();
    else if (event === 'stop') onStop();
    else if (event === 'landed') onLanded();
    else onSettled();
  });

  // What the root last showed in its data attributes: each is written only when it changes, so a
  // frame of the free run writes the face's transform and nothing else.
  const shownRef = useRef({ segment: '', motion: '', angle: '' });
  const show = useEffectEvent(() => {
    const motion = motionOf(motionRef);
    const root = rootRef.current;
    // The face is turned by its transform alone: its own compositing layer, no layout.
    if (faceRef.current) faceRef.current.style.transform = `rotate(${motion.angle}rad)`;
    if (!root) return;
    const shown = shownRef.current;
    const segment = String(segmentUnderPointer(motion.angle, segments.length));
    const state = motion.running ? (motion.landing ? 'landing' : 'free') : 'idle';
    // The angle is given at rest; while turning it would change on every frame.
    const angle = motion.running ? shown.angle : String(motion.angle);
    if (shown.segment !== segment) root.dataset.segment = segment;
    if (shown.motion !== state) root.dataset.motion = state;
    if (shown.angle !== angle) root.dataset.angle = angle;
    shownRef.current = { segment, motion: state, angle };
  });

  // The end of a landing (its stop, then where it ended) opens the result on the screen: that is
  // told in a task of its own after the frame that drew the wheel at rest, so no frame of the
  // wheel lays out anything else.
  const endRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reportEnd = useEffectEvent((events: WheelEvent[]) => {
    endRef.current = setTimeout(() => {
      endRef.current = null;
      for (const event of events) report(event);
    }, 0);
  });

  /** Runs frames until the motion rests; each frame turns the face and reports what it crossed. */
  const run = useEffectEvent(() => {
    if (loopRef.current !== null) return;
    const motion = motionOf(motionRef);
    const step = (now: number) => {
      loopRef.current = null;
      const events = motion.frame(now);
      show();
      if (motion.running) loopRef.current = frames.request(step);
      const end = events.indexOf('stop');
      for (const event of end < 0 ? events : events.slice(0, end)) report(event);
      if (end >= 0) reportEnd(events.slice(end));
    };
    loopRef.current = frames.request(step);
  });

  useLayoutEffect(() => {
    motionOf(motionRef).count = segments.length;
  }, [segments]);

  // The free run starts when a request goes out; the landing when it is answered.
  useEffect(() => {
    if (wasSpinning.current === spinning) return;
    wasSpinning.current = spinning;
    const now = frames.now();
    const motion = motionOf(motionRef);
    if (spinning) motion.startFreeRun(now);
    else motion.land(targetSegmentIndex(segments, targetPrize), now);
    run();
    // Only a change of `spinning` moves the wheel; the other inputs are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spinning]);

  // The loop, and an end not yet told, stop with the view.
  useEffect(
    () => () => {
      if (loopRef.current !== null) frames.cancel(loopRef.current);
      loopRef.current = null;
      if (endRef.current !== null) clearTimeout(endRef.current);
      endRef.current = null;
    },
    [frames],
  );

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    setWidth(root.getBoundingClientRect().width);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => entry && setWidth(entry.contentRect.width));
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => show());

  const diameter = wheelDiameter(width);
  const s = diameter / maxDiameter;
  const textScale = Math.min(1.15, typeof document === 'undefined' ? 1 : systemTextScale());
  const hubActive = enabled && !spinning;
  const style = { '--s': s, '--d': `${diameter}px` } as CSSProperties;

  return (
    <div ref={rootRef} className={styles.wheelBox} data-testid="prize-wheel" data-segments={segments.length}>
      {segments.length === 0 ? (
        <div className={styles.empty} />
      ) : (
        <div className={styles.wheel} style={style}>
          <div className={styles.glow} />
          <div ref={faceRef} className={styles.face}>
            <PrizeWheelPainter size={diameter} segments={segments} scale={s} textScale={textScale} />
          </div>
          <button
            type="button"
            className={styles.hub}
            disabled={!hubActive}
            data-testid="wheel-hub"
            aria-busy={spinning}
            aria-label={t.spin}
            onClick={() => {
              if (hubActive) onSpin();
            }}
          >
            {spinning ? (
              <ButtonSpinner size={24 * s} stroke={2.5 * s} />
            ) : (
              <>
                <PlayIcon size={24} />
                <FitText className={styles.hubLabel}>{t.spin}</FitText>
              </>
            )}
          </button>
          <div className={styles.pointer}>
            <WheelPointerPainter width={28 * s} height={34 * s} />
          </div>
        </div>
      )}
    </div>
  );
}
