// Build settings of the REST client, read from the Vite environment (see config.ts).
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_HEADER_KEY_FALLBACK?: string;
  readonly VITE_API_TIMEOUT_MS?: string;
  readonly VITE_BUILD_VERSION?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_CHANNEL_HOST?: string;
}
