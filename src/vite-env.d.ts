/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_PROJECT_REF: string;
  readonly VITE_BACKEND_DOMAIN_SUFFIX: string;
  readonly VITE_BACKEND_SCHEME: string;
  readonly VITE_BACKEND_PUBLIC_KEY: string;
  readonly VITE_BACKEND_ENDPOINTS: string;
  readonly VITE_CRYPTO_SALT: string;
  readonly VITE_CRYPTO_INFO: string;
  readonly VITE_CONNECTIVITY_HOST: string;
  readonly VITE_ANALYTICS_RECORD_URL?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IDENTITY_SCRIPT_URL?: string;
  /** Test builds: the stand-in's test issuer of Google ID tokens (loopback only). */
  readonly VITE_GOOGLE_TEST_TOKEN_URL?: string;
  /** YouTube's IFrame Player API script (https:, or http: on a loopback host for the stand-in's fake). */
  readonly VITE_YOUTUBE_IFRAME_API_URL?: string;
  readonly VITE_WEB_EDITION_URL?: string;
  /** "on": the build shows how to install the app instead of the app (off when unset). */
  readonly VITE_WEB_INSTALL_HINT_MODE?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SOCIAL_PAGE_URL?: string;
  readonly VITE_MESSENGER_HOSTS?: string;
  readonly VITE_GIVEAWAY_POST_HOSTS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  /** The public key (VAPID) of the project's web push certificate. */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** Builds against the stand-in: its push test channel, which plays the push service there. */
  readonly VITE_PUSH_TEST_CHANNEL_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
