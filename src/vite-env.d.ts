/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_SAMPLE_ADS?: string;
  readonly VITE_AD_APP_KEY_ANDROID?: string;
  readonly VITE_AD_APP_KEY_IOS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_ATTRIBUTION_DEV_KEY?: string;
  readonly VITE_ANALYTICS_GAME_KEY_ANDROID?: string;
  readonly VITE_ANALYTICS_SECRET_KEY_ANDROID?: string;
  readonly VITE_ANALYTICS_GAME_KEY_IOS?: string;
  readonly VITE_ANALYTICS_SECRET_KEY_IOS?: string;
}

/**
 * This merges with Vite's own ImportMeta only while the file has no top-level import or export,
 * which would make it a module and keep these declarations local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
