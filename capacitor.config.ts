/// <reference types="@capacitor-community/privacy-screen" />
import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The native shell. The values below are release settings and scripts/check-android.mjs
 * fails the test run when one of them is dropped or loosened.
 */
const config: CapacitorConfig = {
  appId: "com.tarnwick.crm",
  appName: "Tarnwick",
  webDir: "dist",
  // Native and forwarded console lines are written in debug builds only.
  loggingBehavior: "debug",
  server: {
    // The app is served from https://localhost: its own origin in the Content-Security-Policy.
    androidScheme: "https",
    cleartext: false,
  },
  android: {
    loggingBehavior: "debug",
    webContentsDebuggingEnabled: false,
    allowMixedContent: false,
    // The web view never zooms the page: the image viewers take their pinch themselves.
    zoomEnabled: false,
  },
  plugins: {
    // Screenshots, screen recordings and the recent-apps preview show nothing of the app.
    PrivacyScreen: {
      enable: true,
    },
    // Edge-to-edge: the web view spans the whole screen and gets the bar sizes as insets.
    SystemBars: {
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
    },
  },
};

export default config;
