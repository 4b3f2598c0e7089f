/** The map service's host, a setting (`VITE_MAP_SERVICE_HOST`). */
export function mapServiceHost(): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  return env.VITE_MAP_SERVICE_HOST || "www.google.com";
}

/** Why an address was not opened; each maps to its own toast. */
export type LinkProblem = "empty" | "invalid";

export type LinkResult = { ok: true; url: string } | { ok: false; problem: LinkProblem };

const webScheme = /^https?:\/\//i;
/** Text that begins with a scheme of its own ("file:", "mailto:", "intent:"). */
const anyScheme = /^[a-z][a-z0-9+.-]*:/i;
/** A host (with a dot, or "localhost") and a port, which reads like a scheme but is a bare host. */
const hostAndPort = /^(?:[^:/?#]*\.[^:/?#]*|localhost):\d*(?:[/?#]|$)/i;

/**
 * An authority with user info ("good.test@evil.test"): the browser opens the host after the "@",
 * whatever the text before it reads like.
 */
const userInfo = /^[a-z][a-z0-9+.-]*:[/\\]*[^/\\?#]*@/i;

/** A parsed address of the http or https scheme with a host and no user info, else undefined. */
function webAddress(text: string): string | undefined {
  if (userInfo.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (url.hostname === "" || url.username !== "" || url.password !== "") return undefined;
  const out = url.toString();
  return out === "" ? undefined : out;
}

/**
 * A web address to open: trimmed, "https://" put in front of a bare host (in any letter case an
 * http or https address stays as it is); an address of any other scheme is refused, and only http
 * and https addresses with a host pass, and none with user info in front of its host.
 */
export function websiteLink(address: string): LinkResult {
  const trimmed = address.trim();
  if (trimmed === "") return { ok: false, problem: "empty" };
  const web = webScheme.test(trimmed);
  if (!web && anyScheme.test(trimmed) && !hostAndPort.test(trimmed)) return { ok: false, problem: "invalid" };
  const withScheme = web ? trimmed : `https://${trimmed}`;
  const url = webAddress(withScheme);
  return url === undefined ? { ok: false, problem: "invalid" } : { ok: true, url };
}

/** The map service's search for a position; the coordinates are encoded as query values. */
export function mapLink(latitude: string, longitude: string, host: string = mapServiceHost()): LinkResult {
  if (latitude.trim() === "" || longitude.trim() === "") return { ok: false, problem: "empty" };
  const query = `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
  const url = webAddress(`https://${host}/maps/search/?api=1&query=${query}`);
  return url === undefined ? { ok: false, problem: "invalid" } : { ok: true, url };
}

/** Digits with the marks phone numbers are written with: "+" first, spaces, "-", ".", "(" and ")". */
const phoneNumber = /^\+?[0-9 ().-]*[0-9][0-9 ().-]*$/;

/** A dialer address: "tel:" and the trimmed number, which must be a phone number and nothing else. */
export function phoneLink(number: string): LinkResult {
  const trimmed = number.trim();
  if (trimmed === "") return { ok: false, problem: "empty" };
  if (!phoneNumber.test(trimmed)) return { ok: false, problem: "invalid" };
  return { ok: true, url: `tel:${trimmed.replace(/ /g, "%20")}` };
}
