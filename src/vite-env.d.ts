/// <reference types="vite/client" />

/** True only in the end-to-end build, where device services are replaced by fakes. */
declare const __E2E__: boolean;

/**
 * Vite puts variables that start with `VITE_` into client code as text, so the port too arrives as
 * a string. An unset one is undefined, hence the optional members.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CONNECTIVITY_PROBE_URL?: string;
  readonly VITE_PUSHER_KEY?: string;
  readonly VITE_PUSHER_CLUSTER?: string;
  readonly VITE_PUSHER_HOST?: string;
  readonly VITE_PUSHER_PORT?: string;
  readonly VITE_FLAG_IMAGE_BASE_URL?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_STORAGE_BUCKET?: string;
  readonly VITE_PUSH_VAPID_KEY?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_RELEASE_CERT_SHA256?: string;
}
/**
 * Merges with the `ImportMeta` that Vite declares, giving `import.meta.env` the members above.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
