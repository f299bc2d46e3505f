import type { CSSProperties, ReactNode } from 'react';
import styles from './icons.module.css';

export type IconName =
  | 'arrowBack'
  | 'check'
  | 'chevronRight'
  | 'openInNew'
  | 'refresh'
  | 'soccerBall'
  | 'trophy'
  | 'target'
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
  | 'pin'
  | 'camera'
  | 'gallery'
  | 'delete'
  | 'logout'
  | 'playBox'
  | 'playBoxFilled'
  | 'grid'
  | 'gridFilled'
  | 'starOutline'
  | 'bookmark'
  | 'bookmarkFilled'
  | 'menu'
  | 'menuFilled'
  | 'globe'
  | 'moon'
  | 'shield'
  | 'message'
  | 'messageFilled'
  | 'send'
  | 'facebook'
  | 'cloudOff'
  | 'play'
  | 'pause'
  | 'videocam'
  | 'fullscreen'
  | 'fullscreenExit'
  | 'share'
  | 'minus'
  | 'edit'
  | 'lockClock'
  | 'calendarOff'
  | 'info'
  | 'bell'
  | 'bellRinging'
  | 'barChart'
  | 'arrowDown'
  | 'verified'
  // Coins and wallet
  | 'dice'
  | 'smartphone'
  | 'giftCard'
  | 'faceNeutral'
  | 'gift'
  | 'piggyBank'
  | 'undo'
  | 'addCard'
  | 'redeem'
  | 'ticket'
  | 'givingHand'
  | 'group'
  | 'history'
  | 'receipt'
  | 'wallet'
  | 'storefront'
  | 'hourglass'
  | 'personAdd'
  | 'moreVert'
  | 'bolt'
  | 'clock'
  | 'qrCode'
  | 'arrowForward'
  | 'volume'
  | 'volumeOff'
  | 'aspectRatio'
  | 'cropFree'
  | 'channels'
  | 'tvOff'
  | 'addPhoto'
  | 'autoFix'
  | 'removeCircle'
  | 'checkCircleFilled'
  | 'cancel'
  | 'liveSensor'
  | 'editCalendar'
  // Giveaways
  | 'celebration';

// Line icons on a 24 x 24 grid, stroked in the current colour. A filled form of an outline keeps
// the stroke, so it covers the same area as the outline; cut-outs are drawn in the colour of what
// lies beneath. Solid glyphs (play, pause, the camera) are filled at their drawn size, unstroked.
const cut = 'var(--vx-page-background)';
const starPath = 'M12 3.2l2.7 5.5 6 .9-4.4 4.2 1 6-5.3-2.8-5.3 2.8 1-6L3.3 9.6l6-.9z';
const bookmarkPath = 'M5 4h14v16l-7-4-7 4z';


// Coins and wallet: ledger reasons, the balance card and the top-up pages.
const coinShapes = {
  giftCard: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 11h18M9 6v13M9 11c-2-3-4-4-4-2s2 2 4 2zM9 11c2-3 4-4 4-2s-2 2-4 2z" />
    </>
  ),
  smartphone: (
    <>
      <rect x="7" y="2.5" width="10" height="19" rx="2" />
      <path d="M11 18.5h2" />
    </>
  ),
  faceNeutral: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 15h7" />
      <circle cx="9" cy="9.5" r="1" fill="currentColor" />
      <circle cx="15" cy="9.5" r="1" fill="currentColor" />
    </>
  ),
  dice: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="3" />
      <circle cx="8.5" cy="8.5" r="1" fill="currentColor" />
      <circle cx="12" cy="12" r="1" fill="currentColor" />
      <circle cx="15.5" cy="15.5" r="1" fill="currentColor" />
    </>
  ),
  gift: (
    <>
      <rect x="4" y="9" width="16" height="11" rx="1" />
      <path d="M3 9h18M12 9v11M12 9c-1.5-3-5-4-5-1.5S10 9 12 9zM12 9c1.5-3 5-4 5-1.5S14 9 12 9z" />
    </>
  ),
  piggyBank: (
    <>
      <path d="M5 11a7 6 0 0 1 12-2h2v4l-2 1.5V18h-3v-2h-4v2H7v-2.5A6 6 0 0 1 5 11z" />
      <path d="M5 11H3M10 7.5h3" />
      <circle cx="15" cy="11" r=".8" fill="currentColor" />
    </>
  ),
  undo: (
    <>
      <polyline points="8 5 4 9 8 13" />
      <path d="M4 9h10a6 6 0 0 1 0 12h-3" />
    </>
  ),
  addCard: (
    <>
      <path d="M14 18H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v6" />
      <path d="M3 9h18M19 15v6M16 18h6" />
    </>
  ),
  redeem: (
    <>
      <rect x="3" y="8" width="18" height="12" rx="1.5" />
      <path d="M3 13h18M9 8l3 5 3-5M9 8c-2-3 1-5 3 0M15 8c2-3-1-5-3 0" />
    </>
  ),
  ticket: (
    <>
      <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" />
      <path d="M14 7v2M14 11v2M14 15v2" />
    </>
  ),
  givingHand: (
    <>
      <path d="M3 14h3l4 1.5h3.5a1.5 1.5 0 0 1 0 3H9M13.5 18.5l5-2.5a1.5 1.5 0 0 1 1.5 2.5L14 21H6l-3-1" />
      <path d="M14 4.5a2 2 0 0 1 3 0 2 2 0 0 1 3 0c1 1.2.3 2.6-3 5.5-3.3-2.9-4-4.3-3-5.5z" />
    </>
  ),
  group: (
    <>
      <circle cx="9" cy="8" r="3" />
      <path d="M3 20a6 6 0 0 1 12 0M16 5a3 3 0 0 1 0 6M18 14a5 5 0 0 1 3 6" />
    </>
  ),
  history: (
    <>
      <path d="M4 12a8 8 0 1 0 2.3-5.6" />
      <polyline points="4 4 4 8 8 8" />
      <path d="M12 8v4l3 2" />
    </>
  ),
  receipt: (
    <>
      <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </>
  ),
  wallet: (
    <>
      <path d="M4 7a2 2 0 0 1 2-2h11v3" />
      <rect x="4" y="8" width="16" height="11" rx="2" />
      <path d="M20 12h-4a1.5 1.5 0 0 0 0 3h4" />
    </>
  ),
  storefront: (
    <>
      <path d="M4 4h16l1 5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" />
      <path d="M5 12v8h14v-8M10 20v-5h4v5" />
    </>
  ),
  personAdd: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0M19 8v6M16 11h6" />
    </>
  ),
  moreVert: (
    <>
      <circle cx="12" cy="5" r="1" />
      <circle cx="12" cy="12" r="1" />
      <circle cx="12" cy="19" r="1" />
    </>
  ),
  hourglass: <path d="M7 3h10M7 21h10M8 3v3l4 6-4 6v3M16 3v3l-4 6 4 6v3" />,
  bolt: <path d="M13 2L5 13h6l-1 9 8-11h-6z" />,
  clock: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>
  ),
  qrCode: (
    <>
      <rect x="4" y="4" width="6" height="6" rx="1" />
      <rect x="14" y="4" width="6" height="6" rx="1" />
      <rect x="4" y="14" width="6" height="6" rx="1" />
      <path d="M14 14h2v2h-2zM18 18h2v2h-2zM18 14h2M14 20h2" />
    </>
  ),
  arrowForward: (
    <>
      <path d="M4 12h16" />
      <polyline points="14 6 20 12 14 18" />
    </>
  ),
} satisfies Partial<Record<IconName, ReactNode>>;

const shapes: Record<IconName, ReactNode> = {
  bell: <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0" />,
  // The inbox's results.
  barChart: <path d="M4 20h16M7 20v-6M12 20V8M17 20v-9" />,
  bellRinging: (
    <>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0" />
      <path d="M3 8.5a9 9 0 0 1 2.5-4.5M21 8.5a9 9 0 0 0-2.5-4.5" />
    </>
  ),
  ...coinShapes,
  playBox: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="3" />
      <path d="M10 10v5l4-2.5z" fill="currentColor" stroke="none" />
    </>
  ),
  playBoxFilled: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="3" fill="currentColor" />
      <path d="M10 10v5l4-2.5z" fill={cut} stroke="none" />
    </>
  ),
  grid: <path d="M4 5h16v14H4zM12 5v14M4 12h16" />,
  gridFilled: (
    <>
      <rect x="4" y="5" width="16" height="14" rx="1" fill="currentColor" />
      <path d="M12 4v16M3 12h18" stroke={cut} strokeWidth={1.6} strokeLinecap="butt" />
    </>
  ),
  starOutline: <path d={starPath} />,
  bookmark: <path d={bookmarkPath} />,
  bookmarkFilled: <path d={bookmarkPath} fill="currentColor" />,
  menu: <path d="M4 7h16M4 12h16M4 17h16" />,
  // Bars of 0.6 inside the 2-unit stroke: the selected menu reads bolder.
  menuFilled: (
    <>
      <rect x="4" y="6.7" width="16" height="0.6" fill="currentColor" />
      <rect x="4" y="11.7" width="16" height="0.6" fill="currentColor" />
      <rect x="4" y="16.7" width="16" height="0.6" fill="currentColor" />
    </>
  ),
  globe: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M3.5 12h17M12 3.5c3 3.2 3 13.8 0 17M12 3.5c-3 3.2-3 13.8 0 17" />
    </>
  ),
  moon: <path d="M20 14.5A8.5 8.5 0 1 1 9.5 4a7 7 0 0 0 10.5 10.5z" />,
  shield: <path d="M12 3l7 3v5c0 4.6-3 8.3-7 10-4-1.7-7-5.4-7-10V6z" />,
  message: <path d="M4 5h16v11H9l-5 4z" />,
  messageFilled: <path d="M4 5h16v11H9l-5 4z" fill="currentColor" />,
  send: <path d="M21 4L3 11l6 2 2 6 3-4 5 4z" />,
  facebook: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="4" />
      <path d="M13 20v-7h2.5M13 13v-2a2 2 0 0 1 2-2h1.5M11 13h4" />
    </>
  ),
  cloudOff: (
    <>
      <path d="M7 18h10a4 4 0 0 0 .6-8 6 6 0 0 0-10.9-1.5A4.8 4.8 0 0 0 7 18z" />
      <line x1="4" y1="4" x2="20" y2="20" />
    </>
  ),
  play: <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" stroke="none" />,
  pause: <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" stroke="none" />,
  videocam: (
    <path
      d="M3 7a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v2.5l5-3.5v12l-5-3.5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
      fill="currentColor"
      stroke="none"
    />
  ),
  fullscreen: <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />,
  volume: <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9a4 4 0 010 6M18 6.5a7.5 7.5 0 010 11" />,
  volumeOff: <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9.5l5 5M20.5 9.5l-5 5" />,
  aspectRatio: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M7 12V9h3M17 12v3h-3" />
    </>
  ),
  cropFree: <path d="M4 8V5a1 1 0 011-1h3M16 4h3a1 1 0 011 1v3M20 16v3a1 1 0 01-1 1h-3M8 20H5a1 1 0 01-1-1v-3" />,
  channels: (
    <>
      <rect x="3" y="7" width="18" height="13" rx="2" />
      <path d="M8 3l4 4 4-4M9 13.5h6" />
    </>
  ),
  tvOff: (
    <>
      <path d="M8 7h11a2 2 0 012 2v9M18 20H5a2 2 0 01-2-2V9a2 2 0 012-2M8 3l4 4 4-4" />
      <path d="M3 3l18 18" />
    </>
  ),
  fullscreenExit: <path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" />,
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
  pin: (
    <>
      <path d="M9 3.5h6l-.8 5.2 3.3 3.3v2H6.5v-2l3.3-3.3z" />
      <line x1="12" y1="14" x2="12" y2="20.5" />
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
  minus: <path d="M5 12h14" />,
  edit: (
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <line x1="13" y1="7" x2="17" y2="11" />
    </>
  ),
  lockClock: (
    <>
      <rect x="3" y="10" width="11" height="10" rx="2" />
      <path d="M5.5 10V7.5a3 3 0 0 1 6 0V10" />
      <circle cx="18" cy="16" r="4" />
      <polyline points="18 14.3 18 16 19.2 17" />
    </>
  ),
  calendarOff: (
    <>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M8 3v4M16 3v4" />
      <line x1="3" y1="3" x2="21" y2="21" />
    </>
  ),
  removeCircle: (
    <>
      <circle cx="12" cy="12" r="9" />
      <line x1="8" y1="12" x2="16" y2="12" />
    </>
  ),
  checkCircleFilled: (
    <>
      <circle cx="12" cy="12" r="9" fill="currentColor" />
      <polyline points="8 12.5 11 15.5 16.5 9.5" stroke={cut} />
    </>
  ),
  cancel: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </>
  ),
  liveSensor: (
    <>
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <path d="M8 8a5.7 5.7 0 0 0 0 8M16 8a5.7 5.7 0 0 1 0 8M5 5a10 10 0 0 0 0 14M19 5a10 10 0 0 1 0 14" />
    </>
  ),
  editCalendar: (
    <>
      <path d="M11 20H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v4M4 10h16M8 3v4M16 3v4" />
      <path d="M14 21v-2.5l4.5-4.5 2.5 2.5-4.5 4.5z" />
    </>
  ),
  // A party popper: the cone and its bursts.
  celebration: (
    <>
      <path d="M4 20l4.5-12 7.5 7.5z" />
      <path d="M13 8c1.5-1.5 1.5-3.5 0-5M16 11c1.5-1.5 3.5-1.5 5 0M15 5.5l.5-.5M19 7l1-1M18.5 3.5h.01" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <line x1="12" y1="11" x2="12" y2="16.5" />
      <circle cx="12" cy="7.8" r="1" fill="currentColor" stroke="none" />
    </>
  ),
  addPhoto: (
    <>
      <path d="M20 13v5a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h7" />
      <path d="M4 17l4.5-4.5 3 3 2.5-2.5 6 6" />
      <path d="M18 3v6M15 6h6" />
    </>
  ),
  autoFix: (
    <>
      <line x1="4" y1="20" x2="15" y2="9" />
      <line x1="13" y1="7" x2="17" y2="11" />
      <path d="M18 2.5v3M16.5 4h3M6.5 4v3M5 5.5h3M19.5 14v3M18 15.5h3" />
    </>
  ),
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <line x1="15.5" y1="15.5" x2="20" y2="20" />
    </>
  ),
  star: <path d={starPath} fill="currentColor" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  arrowDown: <path d="M12 4v15M5.5 12.5L12 19l6.5-6.5" />,
  verified: (
    <>
      <path d="M12 2.8l2.3 1.7 2.8-.2.9 2.7 2.3 1.6-.9 2.7.9 2.7-2.3 1.6-.9 2.7-2.8-.2L12 21.2l-2.3-1.7-2.8.2-.9-2.7-2.3-1.6.9-2.7-.9-2.7 2.3-1.6.9-2.7 2.8.2z" fill="currentColor" />
      <polyline points="8.5 12.2 11 14.6 15.6 9.8" stroke={cut} />
    </>
  ),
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
  target: (
    <>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="12" r="5" />
      <circle cx="12" cy="12" r="1.5" fill="currentColor" />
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
  share: (
    <>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" />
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
      className={className ? `${styles.icon} ${className}` : styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ color, ...style }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true, focusable: false })}
    >
      {shapes[name]}
    </svg>
  );
}
