import { version } from '../../../package.json';

// Every backend project value and outside address is a build setting; none is a literal
// in code. Settings the typed environment does not list yet are read by name.
const env = import.meta.env as unknown as Record<string, string | boolean | undefined>;

/** The text of one build setting, or "" when the build has none. */
export function buildSetting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** "e2e" in the browser-test build, "development" under the dev server, "production" in a release. */
export const buildMode: string = typeof env.MODE === 'string' ? env.MODE : 'production';

/** Development and browser-test builds keep recording reporters instead of sending anywhere. */
export const isRecordingBuild: boolean = buildMode !== 'production';

/** The installed app's version name. */
export const appVersionName: string = version;

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  measurementId: string;
}

/** The Firebase options, or undefined when the build carries none (then Firebase is never created). */
export function firebaseSettings(): FirebaseSettings | undefined {
  const settings: FirebaseSettings = {
    apiKey: buildSetting('VITE_FIREBASE_API_KEY'),
    authDomain: buildSetting('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: buildSetting('VITE_FIREBASE_PROJECT_ID'),
    appId: buildSetting('VITE_FIREBASE_APP_ID'),
    messagingSenderId: buildSetting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: buildSetting('VITE_FIREBASE_MEASUREMENT_ID'),
  };
  return settings.apiKey && settings.projectId && settings.appId ? settings : undefined;
}

/** The site the app is served from: the web edition, unless the build names another. */
function webEditionAddress(): string {
  return buildSetting('VITE_WEB_EDITION_URL') || (typeof location === 'undefined' ? '' : location.origin);
}

/** An address setting; a relative one lies on the web edition. "" when unset or unreadable. */
function onWebEdition(setting: string): string {
  if (!setting) return '';
  try {
    return new URL(setting, webEditionAddress() || undefined).href;
  } catch {
    return '';
  }
}

/** The fixed outside addresses of the app (privacy page, support mailbox, social page, web edition). */
export const appAddresses = {
  get privacyPolicy(): string {
    return onWebEdition(buildSetting('VITE_PRIVACY_POLICY_URL'));
  },
  get supportMailbox(): string {
    return buildSetting('VITE_SUPPORT_EMAIL');
  },
  get socialPage(): string {
    return onWebEdition(buildSetting('VITE_SOCIAL_PAGE_URL'));
  },
  get webEdition(): string {
    return webEditionAddress();
  },
};
