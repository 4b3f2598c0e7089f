/** The signed-in user's contact card values, each an empty text when absent (the dial code "+91"). */
export interface ContactCardValues {
  organizationName: string;
  countryCode: string;
  email: string;
  organizationAddress: string;
  name: string;
  phone: string;
  website: string;
}

/** The dial code a card carries when the user's record has none. */
export const defaultCountryCode = "+91";

/** The content type the shared card is handed on with. */
export const vCardMimeType = "text/x-vcard";

/**
 * A value escaped for a vCard line: backslash, comma and semicolon get a backslash, and every
 * line break becomes "\n", so that no value can end its line or start a property of its own.
 */
export function escapeVCardValue(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/,/g, "\\,")
    .replace(/;/g, "\\;")
    .replace(/\r\n|\r|\n/g, "\\n");
}

/** The card's file name: the name with spaces as "_", only letters, digits, "_" and "-" kept. */
export function contactCardFileName(name: string): string {
  const base = name.replace(/ /g, "_").replace(/[^\p{L}\p{N}_-]/gu, "");
  return `${base === "" ? "contact" : base}.vcf`;
}

/** First name and the rest of the trimmed name, split at single spaces. */
export function splitName(name: string): { first: string; last: string } {
  const [first = "", ...rest] = name.trim().split(" ");
  return { first, last: rest.join(" ") };
}

const e = escapeVCardValue;

/** The card handed to the share sheet: vCard 3.0, every line ended by CR LF. */
export function buildSharedVCard(v: ContactCardValues): string {
  const lines = [
    "BEGIN:VCARD",
    "VERSION:3.0",
    `N:;${e(v.name)};;;`,
    `FN:${e(v.name)}`,
    `ORG:${e(v.organizationName)}`,
    `TEL;TYPE=CELL:${e(v.countryCode)} ${e(v.phone)}`,
    `EMAIL;TYPE=INTERNET:${e(v.email)}`,
    `URL:${e(v.website)}`,
    `ADR;TYPE=WORK:;;${e(v.organizationAddress)};;;;`,
    "END:VCARD",
  ];
  return lines.map((line) => `${line}\r\n`).join("");
}

/** The card saved to the device: vCard 3.0, lines joined by LF, no line break after the last. */
export function buildDownloadedVCard(v: ContactCardValues): string {
  const { first, last } = splitName(v.name);
  const lines = [
    "BEGIN:VCARD",
    "VERSION:3.0",
    `N:${e(last)};${e(first)};;;`,
    `FN:${e(v.name)}`,
    `ORG:${e(v.organizationName)}`,
    `TEL;TYPE=CELL:${e(v.countryCode.trim())}${e(v.phone.trim())}`,
    `EMAIL:${e(v.email)}`,
    `URL:${e(v.website)}`,
    `ADR:;;${e(v.organizationAddress)};;;;`,
    "END:VCARD",
  ];
  return lines.join("\n").trim();
}
