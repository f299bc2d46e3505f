// Supports of the painters for tests outside src/ui: the wheel's label layout, measured in a real
// browser. Only tests import this file.
export { breakLines } from './lineBreaker';
export { prizeWheelGeometry, wheelLabelFont } from './PrizeWheelPainter';
