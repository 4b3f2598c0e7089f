// No imports: the release build's settings check reads this file too.

/**
 * The release certificate's SHA-256 fingerprint as 64 lower-case hex digits, from the setting's
 * text: 64 hex digits, or 32 pairs joined by colons, in any case. Anything else gives null, and a
 * build without a usable fingerprint verifies no update.
 */
export function parseCertificateFingerprint(text: string | null | undefined): string | null {
  const value = (text ?? "").trim();
  if (/^[0-9a-fA-F]{64}$/.test(value)) return value.toLowerCase();
  if (/^[0-9a-fA-F]{2}(?::[0-9a-fA-F]{2}){31}$/.test(value)) return value.replaceAll(":", "").toLowerCase();
  return null;
}

/** The setting that holds the fingerprint. */
export const releaseCertificateSetting = "VITE_RELEASE_CERT_SHA256";
