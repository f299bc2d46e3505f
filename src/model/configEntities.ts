// The remote app configuration fetched at every start: the request body, the answer
// content that switches features, ads and chat, and one Super Chat price tier.

import { entity, field as f } from './runtime';

/** The request body of "/checkVersionUpdate". */
export class CheckVersionReqEntity extends entity('CheckVersionReqEntity', {
  appVersion: f.text(),
}) {}

/** One Super Chat price tier. */
export class SuperChatTierEntity extends entity('SuperChatTierEntity', {
  /** Sent back as the tier of a Super Chat. */
  id: f.int(),
  coin: f.int(),
  holdSeconds: f.int(),
  maxChars: f.int({ default: 280 }),
  level: f.int({ default: 1 }),
}) {}

/**
 * The remote app configuration. An empty object is a configuration with every feature
 * off, no update offered, update mode "force", ratios "landscape" and providers "house".
 * The answer's endpoint keys are read by the API transport, not by this record.
 */
export class CheckVersionResEntity extends entity('CheckVersionResEntity', {
  url: f.text(),
  isUpdateAvaliable: f.bool(),
  /** "soft" lets the user postpone the update; any other value makes it mandatory. */
  updateMode: f.text({ default: 'force' }),
  /** Expected SHA-256 digest of the installer package, as hexadecimal text. */
  sha256: f.text(),
  liveChatEnabled: f.bool(),
  /** Viewer heartbeat period in seconds; 0 or less switches it off. */
  heartbeatIntervalSeconds: f.int(),
  adEnabled: f.bool(),
  adTitle: f.text(),
  adDescription: f.text(),
  adImageUrl: f.text(),
  adLogoUrl: f.text(),
  adButtonText: f.text(),
  adLinkUrl: f.text(),
  /** An AdRatio wire text. */
  adImageRatio: f.text(),
  banner1Enabled: f.bool(),
  banner1ImageUrl: f.text(),
  banner1LinkUrl: f.text(),
  banner1Ratio: f.text({ default: 'landscape' }),
  banner2Enabled: f.bool(),
  banner2ImageUrl: f.text(),
  banner2LinkUrl: f.text(),
  banner2Ratio: f.text({ default: 'landscape' }),
  /** The stream strip banner: always the strip ratio, so it has no ratio key. */
  banner3Enabled: f.bool(),
  banner3ImageUrl: f.text(),
  banner3LinkUrl: f.text(),
  /** An AdProvider wire text: "house" or "adsterra". */
  banner1Provider: f.text({ default: 'house' }),
  banner1Zone: f.text(),
  banner2Provider: f.text({ default: 'house' }),
  banner2Zone: f.text(),
  banner3Provider: f.text({ default: 'house' }),
  banner3Zone: f.text(),
  adsNetworkEnabled: f.bool(),
  adsHostBase: f.text(),
  adsStreamBannerEnabled: f.bool(),
  interstitialEnabled: f.bool(),
  interstitialZone: f.text(),
  /** Its user limits it to 0..15. */
  interstitialSkipAfterSeconds: f.int({ default: 5 }),
  /** Its user limits it to 0..1440. */
  interstitialMinGapMinutes: f.int({ default: 30 }),
  scoresDateStart: f.text(),
  scoresDateEnd: f.text(),
  shareUrl: f.text(),
  telegramUrl: f.text(),
  chatPinEnabled: f.bool(),
  chatPinText: f.text(),
  chatPinAuthor: f.text(),
  streamPredictCardEnabled: f.bool(),
  topupEnabled: f.bool(),
  predictionsEnabled: f.bool(),
  spinEnabled: f.bool(),
  rewardsEnabled: f.bool(),
  privateLeaguesEnabled: f.bool(),
  superChatEnabled: f.bool(),
  chatBotEnabled: f.bool(),
  superChatTiers: f.list(f.record(() => SuperChatTierEntity)),
}) {}
