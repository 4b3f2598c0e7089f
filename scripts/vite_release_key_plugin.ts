import type { Plugin } from "vite";
import {
  parseCertificateFingerprint,
  releaseCertificateSetting,
} from "../src/widgets/app_update/certificate_fingerprint.ts";

/** What is wrong with the release certificate setting of a release build, or null when it is usable. */
export function releaseKeyProblem(mode: string, env: Record<string, string | undefined>): string | null {
  if (mode !== "production") return null;
  const value = (env[releaseCertificateSetting] ?? "").trim();
  if (parseCertificateFingerprint(value) !== null) return null;
  const what = value === "" ? "is not set" : "is not a SHA-256 fingerprint (64 hex digits, colons allowed)";
  return (
    `${releaseCertificateSetting} ${what}: this build will refuse every update package. ` +
    "Set it to the SHA-256 fingerprint of the release signing certificate (see the README's Android release steps)."
  );
}

/** Warns when a release build cannot verify updates (it still builds: it then refuses them all). */
export function releaseKeyWarning(): Plugin {
  return {
    name: "tarnwick-release-key-warning",
    apply: "build",
    configResolved(config) {
      const problem = releaseKeyProblem(config.mode, config.env);
      if (problem) config.logger.warn(`\n(!) ${problem}\n`);
    },
  };
}
