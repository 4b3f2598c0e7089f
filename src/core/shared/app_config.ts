/**
 * Build-time settings (VITE_* variables, documented in .env). In the end-to-end build a
 * test may point the app at its own fake server before the app starts, through
 * `window.__tarnwickE2eConfig`; production builds never read that object.
 */
export interface AppConfig {
  /** The REST server's address, ending in "/api/". */
  apiBaseUrl: string;
  /** Address whose 204 answer proves the internet is reachable. */
  connectivityProbeUrl: string;
  pusherKey: string;
  pusherCluster: string;
  /** Host and port of a self-hosted channel server (tests); empty for the hosted service. */
  pusherHost: string;
  pusherPort: number | null;
  /**
   * SHA-256 of the release signing certificate (DER), 64 hex digits with or without colons; the
   * update screen installs only packages whose first signer has it. Empty: every update is refused.
   */
  releaseCertSha256: string;
  push: {
    apiKey: string;
    appId: string;
    senderId: string;
    projectId: string;
    storageBucket: string;
    vapidKey: string;
  };
}

const env = import.meta.env;

const defaults: AppConfig = {
  apiBaseUrl: env.VITE_API_BASE_URL || "http://127.0.0.1:8787/api/",
  connectivityProbeUrl: env.VITE_CONNECTIVITY_PROBE_URL || "http://127.0.0.1:8787/generate_204",
  pusherKey: env.VITE_PUSHER_KEY || "",
  pusherCluster: env.VITE_PUSHER_CLUSTER || "ap2",
  pusherHost: env.VITE_PUSHER_HOST || "",
  pusherPort: env.VITE_PUSHER_PORT ? Number(env.VITE_PUSHER_PORT) : null,
  releaseCertSha256: env.VITE_RELEASE_CERT_SHA256 || "",
  push: {
    apiKey: env.VITE_PUSH_API_KEY || "",
    appId: env.VITE_PUSH_APP_ID || "",
    senderId: env.VITE_PUSH_SENDER_ID || "",
    projectId: env.VITE_PUSH_PROJECT_ID || "",
    storageBucket: env.VITE_PUSH_STORAGE_BUCKET || "",
    vapidKey: env.VITE_PUSH_VAPID_KEY || "",
  },
};

declare global {
  interface Window {
    __tarnwickE2eConfig?: Partial<AppConfig>;
  }
}

export function appConfig(): AppConfig {
  if (__E2E__ && typeof window !== "undefined" && window.__tarnwickE2eConfig) {
    return { ...defaults, ...window.__tarnwickE2eConfig };
  }
  return defaults;
}
