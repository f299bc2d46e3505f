import { glyph } from '../icons';

// The inbox's results.
export const BarChartIcon = glyph('barChart', <path d="M4 20h16M7 20v-6M12 20V8M17 20v-9" />);
