// Live streaming and the highlight player: what other layers and features may use.
export {
  PlaybackHealthFeed,
  PlaybackHealthMonitor,
  type HealthCallback,
  type PlaybackHealthMonitorOptions,
  type VideoValue,
} from './PlaybackHealthMonitor';
