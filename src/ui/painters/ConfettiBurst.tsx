// A burst of confetti from the top centre of its box, blasting in all directions, for a win. It is
// drawn on a canvas of our own (no worker, so the content policy needs no blob: workers) and not at
// all when the user asks for reduced motion.
import { useEffect, useRef } from 'react';
import styles from './painters.module.css';

export interface ConfettiBurstProps {
  /** How long the burst lasts. */
  durationMs: number;
  /** CSS colours of the particles; custom properties ("var(--x)") are resolved on the box. */
  colors: readonly string[];
  /** How many particles fly. */
  count?: number;
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  spin: number;
  angle: number;
  color: string;
}

const gravity = 520; // CSS px per second²
const drag = 0.985; // per frame at 60 frames a second

const prefersReducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

function resolveColor(element: Element, color: string): string {
  const variable = /^var\((--[\w-]+)\)$/.exec(color.trim());
  if (!variable) return color;
  return getComputedStyle(element).getPropertyValue(variable[1]!).trim() || '#ffffff';
}

/** Plays once when first shown; lies over its positioned parent and takes no pointer events. */
export function ConfettiBurst({ durationMs, colors, count = 120 }: ConfettiBurstProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const palette = colors.map((c) => resolveColor(canvas, c));
    const particles: Particle[] = Array.from({ length: count }, (_, i) => {
      const direction = Math.random() * Math.PI * 2;
      const speed = 180 + Math.random() * 420;
      return {
        x: width / 2,
        y: 24,
        vx: Math.cos(direction) * speed,
        vy: Math.sin(direction) * speed,
        size: 5 + Math.random() * 6,
        spin: (Math.random() - 0.5) * 12,
        angle: Math.random() * Math.PI,
        color: palette[i % palette.length]!,
      };
    });
    let frame = 0;
    let start: number | null = null;
    let last = 0;
    const step = (time: number) => {
      start ??= time;
      const elapsed = time - start;
      const dt = Math.min(0.05, (time - (last || time)) / 1000);
      last = time;
      context.clearRect(0, 0, width, height);
      if (elapsed >= durationMs) return;
      // The particles fade over the last third.
      context.globalAlpha = Math.min(1, (durationMs - elapsed) / (durationMs / 3));
      for (const particle of particles) {
        particle.vx *= drag;
        particle.vy = particle.vy * drag + gravity * dt;
        particle.x += particle.vx * dt;
        particle.y += particle.vy * dt;
        particle.angle += particle.spin * dt;
        context.save();
        context.translate(particle.x, particle.y);
        context.rotate(particle.angle);
        context.fillStyle = particle.color;
        context.fillRect(-particle.size / 2, -particle.size / 4, particle.size, particle.size / 2);
        context.restore();
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, colors, count]);
  if (prefersReducedMotion()) return null;
  return <canvas ref={ref} aria-hidden="true" data-confetti="" className={styles.overlay} />;
}
