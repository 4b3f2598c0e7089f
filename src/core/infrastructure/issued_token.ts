/** One part of an issued token: visible characters without "|" or white space. */
const part = "[\\x21-\\x7b\\x7d\\x7e]+";
/** An issued token as the server sends it: "<id>|<secret>" (an id that itself holds a "|" is allowed). */
const issuedShape = new RegExp(`^${part}(?:\\|${part})+$`);
const bareShape = new RegExp(`^${part}$`);

/**
 * The part of an issued token that the app keeps and sends: the text after its last "|".
 * Undefined for anything that is not a token: not text, no "|", an empty part, white space or
 * control characters, so that no message or page text is ever kept as a credential.
 * `allowBare` also takes a lone secret without "<id>|" whole (sign-in keeps such a text as it is).
 */
export function readIssuedToken(
  value: unknown,
  { allowBare = false }: { allowBare?: boolean } = {},
): string | undefined {
  if (typeof value !== "string") return undefined;
  if (issuedShape.test(value)) return value.slice(value.lastIndexOf("|") + 1);
  return allowBare && bareShape.test(value) ? value : undefined;
}
