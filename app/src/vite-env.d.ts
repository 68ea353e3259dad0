/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_UPDATE_BASE_URL: string;
  readonly VITE_API_KEY: string;
  /** "1" decodes QR frames in the page instead of a worker (benchmarks only). */
  readonly VITE_QR_IN_PAGE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __APP_VERSION__: string;
