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
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
