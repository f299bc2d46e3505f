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
  | 'star'
  | 'mail'
  | 'lockReset'
  | 'eye'
  | 'eyeOff'
  | 'errorOutline'
  | 'checkCircle'
  | 'login'
  | 'person'
  | 'lock'
  | 'copy'
  | 'camera'
  | 'gallery'
  | 'delete'
  | 'logout';

// Line icons on a 24 x 24 grid, stroked in the current colour.
const shapes: Record<IconName, ReactNode> = {
  mail: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <polyline points="3.5 6.5 12 13 20.5 6.5" />
    </>
  ),
  lockReset: (
    <>
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
      <polyline points="4 4 4 8.5 8.5 8.5" />
      <rect x="9" y="11" width="6" height="5" rx="1" />
      <path d="M10.5 11V9.8a1.5 1.5 0 0 1 3 0V11" />
    </>
  ),
  eye: (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  eyeOff: (
    <>
      <path d="M10.6 5.6A10 10 0 0 1 12 5.5c6.4 0 10 6.5 10 6.5a17 17 0 0 1-2.6 3.4M6.5 6.6C3.7 8.3 2 12 2 12s3.6 6.5 10 6.5a9.6 9.6 0 0 0 4.9-1.3" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <line x1="3" y1="3" x2="21" y2="21" />
    </>
  ),
  errorOutline: (
    <>
      <circle cx="12" cy="12" r="9" />
      <line x1="12" y1="7.5" x2="12" y2="13" />
      <circle cx="12" cy="16.5" r="0.6" fill="currentColor" />
    </>
  ),
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="9" />
      <polyline points="8 12.5 11 15.5 16.5 9.5" />
    </>
  ),
  login: (
    <>
      <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
      <polyline points="10 8 14 12 10 16" />
      <line x1="14" y1="12" x2="3" y2="12" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20a8 8 0 0 1 16 0" />
    </>
  ),
  lock: (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </>
  ),
  copy: (
    <>
      <rect x="8.5" y="8.5" width="11" height="11" rx="2" />
      <path d="M15.5 8.5V6a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 6v8A1.5 1.5 0 0 0 6 15.5h2.5" />
    </>
  ),
  camera: (
    <>
      <path d="M4 8h3l2-2.5h6L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  gallery: (
    <>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="9.5" r="1.6" />
      <polyline points="4 17.5 10 12 14 15.5 16.5 13.5 20 16.5" />
    </>
  ),
  delete: (
    <>
      <polyline points="4 7 20 7" />
      <path d="M9 7V5h6v2M6.5 7l1 12.5h9l1-12.5" />
    </>
  ),
  logout: (
    <>
      <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
      <polyline points="16 8 20 12 16 16" />
      <line x1="20" y1="12" x2="9" y2="12" />
    </>
  ),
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
