// The app's enumerations with a text form. Where a member travels as text (JSON,
// configuration, analytics) its wire text is its name unless the definition maps it.
// Enumerations whose declaration order carries meaning say so next to them.

import { defineEnum, type EnumValue } from './runtime';

/** Main screen tabs; the main screen builds its tabs by walking them in this order. */
export const MainTab = defineEnum('MainTab', ['live', 'scores', 'predict', 'highlights', 'more']);
export type MainTab = EnumValue<typeof MainTab>;

export const AppToastTone = defineEnum('AppToastTone', ['neutral', 'bad']);
export type AppToastTone = EnumValue<typeof AppToastTone>;

export const ImageType = defineEnum('ImageType', [
  'network',
  'networkSvg',
  'asset',
  'assetSvg',
  'file',
  'fileSvg',
]);
export type ImageType = EnumValue<typeof ImageType>;

export const EncryptionInitError = defineEnum('EncryptionInitError', ['noInternet', 'fetchFailed']);
export type EncryptionInitError = EnumValue<typeof EncryptionInitError>;

export const FailureKind = defineEnum('FailureKind', ['notSent', 'ambiguous', 'other']);
export type FailureKind = EnumValue<typeof FailureKind>;

/** Sent by name as "source" of the analytics event "endpoint_resolved". */
export const EndpointSource = defineEnum('EndpointSource', ['probe', 'lastGood', 'fallback']);
export type EndpointSource = EnumValue<typeof EndpointSource>;

/** Ad image shapes, each with its aspect ratio (width divided by height). */
export const AdRatio = defineEnum('AdRatio', ['landscape', 'portrait', 'square', 'strip'], {
  data: {
    landscape: { aspectRatio: 1.91 },
    portrait: { aspectRatio: 0.8 },
    square: { aspectRatio: 1.0 },
    strip: { aspectRatio: 6.4 },
  },
});
export type AdRatio = EnumValue<typeof AdRatio>;

/**
 * The ad shape named by a configuration text, compared without regard to case. Never
 * fails: any text that names no other shape, the empty text included, is landscape.
 */
export function adRatioFromConfig(text: string): AdRatio {
  switch (text.toLowerCase()) {
    case 'portrait':
      return AdRatio.portrait;
    case 'square':
      return AdRatio.square;
    case 'strip':
      return AdRatio.strip;
    default:
      return AdRatio.landscape;
  }
}

/** Configuration texts "house" and "adsterra". */
export const AdProvider = defineEnum('AdProvider', ['house', 'adsterra']);
export type AdProvider = EnumValue<typeof AdProvider>;

export const ResetAccount = defineEnum('ResetAccount', ['exists', 'none', 'unknown']);
export type ResetAccount = EnumValue<typeof ResetAccount>;

/** Declared in this order; the auth messages are chosen by member. */
export const AuthFailureKind = defineEnum('AuthFailureKind', [
  'invalidCredentials',
  'emailNotConfirmed',
  'emailTaken',
  'rateLimited',
  'weakPassword',
  'breachedPassword',
  'emailSendFailed',
  'invalidCode',
  'samePassword',
  'cancelled',
  'googleUnavailable',
  'network',
  'unknown',
]);
export type AuthFailureKind = EnumValue<typeof AuthFailureKind>;

/** Declared in this order: the access message is chosen by position. */
export const AuthMode = defineEnum('AuthMode', ['guest', 'member', 'unverified']);
export type AuthMode = EnumValue<typeof AuthMode>;

export const AuthBannerTone = defineEnum('AuthBannerTone', ['error', 'success']);
export type AuthBannerTone = EnumValue<typeof AuthBannerTone>;

/** Steps of the auth sheet; the submit action relies on the order of the first three. */
export const _Pane = defineEnum('_Pane', ['signIn', 'signUp', 'forgot', 'reset', 'verify']);
export type _Pane = EnumValue<typeof _Pane>;

export const _HighlightSource = defineEnum('_HighlightSource', ['youtube', 'direct', 'none']);
export type _HighlightSource = EnumValue<typeof _HighlightSource>;

export const _VideoSource = defineEnum('_VideoSource', ['youtube', 'direct', 'unknown']);
export type _VideoSource = EnumValue<typeof _VideoSource>;

/** Load status of the home feed; wire texts equal the names. */
export const DashboardStatus = defineEnum('DashboardStatus', [
  'initial',
  'getTodayMatches',
  'goStreamingView',
]);
export type DashboardStatus = EnumValue<typeof DashboardStatus>;

export const LeaguePhase = defineEnum('LeaguePhase', ['upcoming', 'live', 'ended', 'settled', 'cancelled']);
export type LeaguePhase = EnumValue<typeof LeaguePhase>;

export const PredictionAccuracy = defineEnum('PredictionAccuracy', [
  'exact',
  'resultAndMargin',
  'result',
  'missed',
]);
export type PredictionAccuracy = EnumValue<typeof PredictionAccuracy>;

/** Declared in this order: the message is chosen by position. */
export const LeagueRemoveBlock = defineEnum('LeagueRemoveBlock', ['started', 'ended']);
export type LeagueRemoveBlock = EnumValue<typeof LeagueRemoveBlock>;

/** Sent as "scope"; refreshing every scope walks them in this order. */
export const CoinHistoryScope = defineEnum('CoinHistoryScope', ['all', 'spins', 'credits']);
export type CoinHistoryScope = EnumValue<typeof CoinHistoryScope>;

export const LeagueFormError = defineEnum('LeagueFormError', ['name', 'scope', 'dates', 'ladder']);
export type LeagueFormError = EnumValue<typeof LeagueFormError>;

export const BoardListKind = defineEnum('BoardListKind', ['official', 'private']);
export type BoardListKind = EnumValue<typeof BoardListKind>;

/** Declared in this order: the status label is chosen by position. */
export const HeldRewardFamily = defineEnum('HeldRewardFamily', ['ready', 'waiting', 'done', 'rejected']);
export type HeldRewardFamily = EnumValue<typeof HeldRewardFamily>;

export const _AvatarChoice = defineEnum('_AvatarChoice', ['camera', 'gallery', 'remove']);
export type _AvatarChoice = EnumValue<typeof _AvatarChoice>;

export const ApkUpdateStatus = defineEnum('ApkUpdateStatus', [
  'installerOpened',
  'permissionDenied',
  'openFailed',
  'integrityFailed',
  'downloadFailed',
]);
export type ApkUpdateStatus = EnumValue<typeof ApkUpdateStatus>;

// "updateAvaliable" is the member's established spelling.
export const SplashStatus = defineEnum('SplashStatus', [
  'updateAvaliable',
  'downloading',
  'goToMain',
  'connectionFailed',
  'noInternet',
]);
export type SplashStatus = EnumValue<typeof SplashStatus>;

export const ApkUpdateFailure = defineEnum('ApkUpdateFailure', [
  'permissionDenied',
  'integrityFailed',
  'openFailed',
  'downloadFailed',
]);
export type ApkUpdateFailure = EnumValue<typeof ApkUpdateFailure>;

/** Live-chat message kinds; superChat travels as "super". */
export const ChatKind = defineEnum('ChatKind', ['user', 'superChat', 'bot', 'ad', 'local'], {
  wire: { superChat: 'super' },
});
export type ChatKind = EnumValue<typeof ChatKind>;

/** The kind for a wire text, matched exactly; a text that names no kind is a user message. */
export function chatKindFromWire(text: string): ChatKind {
  return ChatKind.fromWire(text) ?? ChatKind.user;
}

/** Sent by name as "state" of the analytics event "playback_health". */
export const PlaybackHealthKind = defineEnum('PlaybackHealthKind', [
  'ok',
  'loadingSlow',
  'stalling',
  'offline',
]);
export type PlaybackHealthKind = EnumValue<typeof PlaybackHealthKind>;

export const ChatRealtimeStatus = defineEnum('ChatRealtimeStatus', [
  'connecting',
  'connected',
  'reconnecting',
  'idle',
]);
export type ChatRealtimeStatus = EnumValue<typeof ChatRealtimeStatus>;

/** Declared in this order: the side panel is chosen by position. */
export const StreamSlot = defineEnum('StreamSlot', ['predictCard', 'channels', 'banner']);
export type StreamSlot = EnumValue<typeof StreamSlot>;

/** The name is the crash-report key "flavor" and the analytics user property "flavor". */
export const Flavor = defineEnum('Flavor', ['dev', 'prod']);
export type Flavor = EnumValue<typeof Flavor>;
