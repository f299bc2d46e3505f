// The canvas painters (the Google logo, the photo crop preview, the prize wheel), apart from
// ../index.ts: only screens whose code is fetched on first use draw them, and a module the first
// page's index reaches lands in the first page's JavaScript.
export { CropPreviewPainter } from './CropPreviewPainter';
export { GoogleLogoPainter } from './GoogleLogoPainter';
export { PrizeWheelPainter, type WheelSegment } from './PrizeWheelPainter';
export { WheelPointerPainter } from './WheelPointerPainter';
export { ConfettiBurst } from './ConfettiBurst';
