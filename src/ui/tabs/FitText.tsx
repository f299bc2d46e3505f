// One line of text that is drawn smaller, never cut, when it is wider than its box. The text keeps
// its layout width and is scaled with a transform, so measuring it never changes what is measured.
// With a smallest scale, text that still does not fit at that scale is cut there with an ellipsis.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { classNames } from '../classNames';
import styles from './FitText.module.css';

export interface TextFit {
  /** The scale the text is drawn at, at most 1. */
  readonly scale: number;
  /** The text's width before scaling when it is cut (it does not fit at the smallest scale), else null. */
  readonly cutWidth: number | null;
}

/** How text `needed` wide is drawn in a box `available` wide, scaled no smaller than `minScale`. */
export function fitText(available: number, needed: number, minScale = 0): TextFit {
  if (available <= 0 || needed <= available) return { scale: 1, cutWidth: null };
  const scale = available / needed;
  if (scale >= minScale) return { scale, cutWidth: null };
  return { scale: minScale, cutWidth: available / minScale };
}

export function FitText({
  children,
  className,
  minScale = 0,
}: {
  children: ReactNode;
  className?: string;
  /** The smallest scale (0.85 draws the text at no less than 85 % of its size); no limit by default. */
  minScale?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<TextFit>({ scale: 1, cutWidth: null });
  useLayoutEffect(() => {
    const measure = () => {
      const next = fitText(box.current?.clientWidth ?? 0, inner.current?.scrollWidth ?? 0, minScale);
      setFit((current) => (current.scale === next.scale && current.cutWidth === next.cutWidth ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current || !inner.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    observer.observe(inner.current);
    return () => observer.disconnect();
  }, [minScale]);
  const scaled = fit.scale < 1;
  const style: CSSProperties | undefined = scaled
    ? { transform: `scale(${fit.scale})`, ...(fit.cutWidth !== null && { width: fit.cutWidth }) }
    : undefined;
  return (
    <span ref={box} className={classNames(styles.box, className)}>
      <span
        ref={inner}
        className={classNames(styles.text, fit.cutWidth !== null && styles.cut)}
        data-scaled={scaled}
        style={style}
      >
        {children}
      </span>
    </span>
  );
}
