// Live streaming and the highlight player: what other layers and features may use.
export { HighlightPlayerPage } from './HighlightPlayerPage';
export { StreamingPage } from './StreamingPage';
