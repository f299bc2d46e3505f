/*
 * Three corner squares and a few loose marks in the fourth quarter; it encodes nothing.
 */
import { glyph } from '../icons';

export const QrCodeIcon = glyph('qrCode', (
  <>
    <rect x="4" y="4" width="6" height="6" rx="1" />
    <rect x="14" y="4" width="6" height="6" rx="1" />
    <rect x="4" y="14" width="6" height="6" rx="1" />
    <path d="M14 14h2v2h-2zM18 18h2v2h-2zM18 14h2M14 20h2" />
  </>
));
