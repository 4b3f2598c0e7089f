import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tarnwick.crm",
  appName: "Tarnwick",
  webDir: "dist",
};

export default config;
