import { useLayoutEffect, useRef } from 'react';

/** Places an element that a controller owns (a video, a player frame) inside the view while it is shown. */
export function MountedElement({ element, className }: { element: HTMLElement; className?: string }) {
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const parent = host.current;
    if (!parent) return undefined;
    parent.append(element);
    return () => {
      if (element.parentElement === parent) element.remove();
    };
  }, [element]);
  return <div ref={host} className={className} />;
}
