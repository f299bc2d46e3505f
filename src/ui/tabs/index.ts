// The pill tab bar and the one-line text drawn smaller to fit, which its labels use. Their own entry,
// apart from ../index.ts: only screens whose code is fetched on first use have them, so the first
// page's JavaScript leaves them out.
export { FitText } from './FitText';
export { SegmentedTabs } from './SegmentedTabs';
