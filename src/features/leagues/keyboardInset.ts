// How far the on-screen keyboard covers the bottom of the window, from the visual viewport (the
// browser's one view of it), so a sheet's content can move up above it.
import { useEffect, useRef, useState, type CSSProperties } from 'react';

/** The sheet style that keeps its content above the keyboard, eased over 180 ms. */
export function useKeyboardInsetStyle(): CSSProperties {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return { paddingBottom: inset, transition: 'padding-bottom 180ms ease-out' };
}

/** Whether the view is still shown, for flows that go on after an await. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
