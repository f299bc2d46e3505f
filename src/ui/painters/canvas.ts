import { useEffect, useRef, useState } from 'react';

/**
 * A canvas of a CSS size painted at the device's pixel density: the painter
 * works in CSS pixels and runs again whenever one of its inputs changes.
 */
export function usePaintedCanvas(
  width: number,
  height: number,
  paint: (context: CanvasRenderingContext2D, width: number, height: number) => void,
) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    paint(context, width, height);
  }, [width, height, paint]);
  return ref;
}

/**
 * The inputs a painter last painted with: they are replaced (and the canvas repainted) only when
 * the painter's rule says new inputs need a repaint.
 */
export function useRepaintRule<I>(inputs: I, shouldRepaint: (old: I, next: I) => boolean): I {
  const [painted, setPainted] = useState(inputs);
  if (painted !== inputs && shouldRepaint(painted, inputs)) {
    setPainted(inputs);
    return inputs;
  }
  return painted;
}
