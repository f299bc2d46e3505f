// Test switches of the share kit; never exported from index.ts.
export { replaceCaptureEngine, screenshotEngine, type CaptureEngine } from './capture';
