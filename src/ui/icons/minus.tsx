import { glyph } from './glyph';

export const MinusIcon = glyph('minus', <path d="M5 12h14" />);
