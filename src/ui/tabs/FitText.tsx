// One line of text that is drawn smaller, never cut, when it is wider than its box. The text keeps
// its layout width and is scaled with a transform, so measuring it never changes what is measured.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { classNames } from '../classNames';
import styles from './FitText.module.css';

export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const available = box.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current || !inner.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={classNames(styles.box, className)}>
      <span
        ref={inner}
        className={styles.text}
        data-scaled={scale < 1}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
