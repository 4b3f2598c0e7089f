/*
 * Checks that only a production build is asked for the certificate fingerprint, and that a missing
 * and a malformed value get different messages.
 */
import { describe, expect, it } from "vitest";
import { releaseKeyProblem } from "./vite_release_key_plugin";

describe("the release build's update key", () => {
  // 31 pairs with a colon plus a last one without: 32 bytes, or 64 hex digits.
  const key = `${"0A:".repeat(31)}0A`;

  it.each<[string, string, Record<string, string>, string | null]>([
    ["a release build without the key", "production", {}, "VITE_RELEASE_CERT_SHA256 is not set"],
    [
      "a release build with a malformed key",
      "production",
      { VITE_RELEASE_CERT_SHA256: "0A:0B" },
      "is not a SHA-256",
    ],
    ["a release build with the key", "production", { VITE_RELEASE_CERT_SHA256: key }, null],
    ["the end-to-end build without it", "e2e", {}, null],
  ])("%s", (_case, mode, env, problem) => {
    const found = releaseKeyProblem(mode, env);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
