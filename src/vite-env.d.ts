/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_E2E?: string;
  readonly VITE_SAMPLE_ADS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
