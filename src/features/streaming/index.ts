// Live streaming and the highlight player: what other layers and features may use.
export {
  PlaybackHealthFeed,
  PlaybackHealthMonitor,
  type HealthCallback,
  type PlaybackHealthMonitorOptions,
  type VideoValue,
} from './PlaybackHealthMonitor';
export {
  afterFullscreen,
  ControlsController,
  controlsHideAfterMs,
  isAutoplayRefusal,
  playbackSpeeds,
  type ControlsState,
} from './ControlsController';
export {
  CannotPlayDialog,
  HighlightPlayerPage,
  HighlightPlayerPlaceholder,
  HighlightTeamBlock,
  playerSurfaceForKind,
  showCannotPlayDialog,
  type HighlightPlayerPageProps,
} from './HighlightPlayerPage';
export {
  HighlightPlayerSession,
  type HighlightAnalytics,
  type HighlightPlayerDeps,
} from './highlightPlayerSession';
export { isYouTubeLink, videoIdFromLink, videoSourceKindOf } from './highlightSource';
export {
  createStreamController,
  hasHlsHint,
  StreamController,
  StreamLoadError,
  type StreamValue,
} from './streamController';
export { VideoControls } from './VideoControls';
export { YouTubeController, type YouTubePlayerState, type YouTubeValue } from './youTubeController';
export { acceptedYouTubeScriptUrl, loadYouTubeIframeApi } from './youtubeLoader';
