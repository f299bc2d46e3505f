/*
 * A paper slip with a zigzag lower edge and a shorter last line.
 */
import { glyph } from '../icons';

export const ReceiptIcon = glyph('receipt', (
  <>
    <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
    <path d="M9 8h6M9 12h6M9 16h3" />
  </>
));
