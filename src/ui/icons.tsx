import type { CSSProperties, ReactNode } from 'react';

export type IconName =
  | 'arrowBack'
  | 'check'
  | 'chevronRight'
  | 'openInNew'
  | 'refresh'
  | 'soccerBall'
  | 'trophy'
  | 'wifiOff'
  | 'close'
  | 'clearFilled'
  | 'heart'
  | 'heartFilled'
  | 'plus'
  | 'search'
  | 'star';

// Line icons on a 24 x 24 grid, stroked in the current colour.
const shapes: Record<IconName, ReactNode> = {
  clearFilled: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="currentColor" stroke="none" />
      <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" stroke="var(--vx-icon-cut, var(--vx-card-surface))" />
    </>
  ),
  heart: <path d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z" />,
  heartFilled: <path d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z" fill="currentColor" />,
  plus: <path d="M12 5v14M5 12h14" />,
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <line x1="15.5" y1="15.5" x2="20" y2="20" />
    </>
  ),
  star: <path d="M12 3.2l2.7 5.5 6 .9-4.4 4.2 1 6-5.3-2.8-5.3 2.8 1-6L3.3 9.6l6-.9z" fill="currentColor" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  arrowBack: (
    <>
      <line x1="20" y1="12" x2="4.5" y2="12" />
      <polyline points="11 5 4 12 11 19" />
    </>
  ),
  check: <polyline points="4 12.5 9.5 18 20 6.5" />,
  chevronRight: <polyline points="9 5 16 12 9 19" />,
  openInNew: (
    <>
      <polyline points="14 4 20 4 20 10" />
      <line x1="20" y1="4" x2="11" y2="13" />
      <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </>
  ),
  refresh: (
    <>
      <path d="M19.5 13a7.5 7.5 0 1 1-2.2-6.5" />
      <polyline points="18 3 18 7.5 13.5 7.5" />
    </>
  ),
  soccerBall: (
    <>
      <circle cx="12" cy="12" r="9" />
      <polygon points="12 8.5 15.3 10.9 14.1 14.8 9.9 14.8 8.7 10.9" fill="currentColor" />
      <path d="M12 8.5V3M15.3 10.9l5.2-1.7M14.1 14.8l3.2 4.5M9.9 14.8l-3.2 4.5M8.7 10.9 3.5 9.2" />
    </>
  ),
  trophy: (
    <>
      <path d="M7 4h10v5a5 5 0 0 1-10 0z" />
      <path d="M7 6H4v1a3 3 0 0 0 3 3M17 6h3v1a3 3 0 0 1-3 3" />
      <path d="M12 14v4M8 20h8" />
    </>
  ),
  wifiOff: (
    <>
      <path d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0" />
      <circle cx="12" cy="19" r="1" fill="currentColor" />
      <line x1="3" y1="3" x2="21" y2="21" />
    </>
  ),
};

export interface IconProps {
  name: IconName;
  /** Side of the square in logical pixels. */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** A spoken name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ name, size = 24, color, label, className, style }: IconProps) {
  return (
    <svg
      data-icon={name}
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ color, flexShrink: 0, ...style }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true, focusable: false })}
    >
      {shapes[name]}
    </svg>
  );
}
