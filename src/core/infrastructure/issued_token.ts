/**
 * The characters of a bearer token's secret: letters, digits and "-._~+/", with "=" only as its
 * padding at the end.
 */
const secret = "[A-Za-z0-9\\-._~+/]+=*";
/** An issued token as the server sends it: "<id>|<secret>", the id in digits (a "|"-joined id too). */
const issuedShape = new RegExp(`^[0-9]+(?:\\|[0-9]+)*\\|(${secret})$`);
const bareShape = new RegExp(`^${secret}$`);

/**
 * The longest issued token kept. Every later request carries it in a header, and a header far past
 * this is refused by the server, which would leave the session unusable.
 */
export const maxIssuedTokenLength = 4096;

/**
 * The part of an issued token that the app keeps and sends: the secret after the last "|".
 * Undefined for anything that is not a token: not text, an id that is not digits, an empty secret,
 * a character a bearer token cannot hold (quotes, braces, markup, white space, control characters)
 * or text over `maxIssuedTokenLength`, so that no message, page text or JSON is kept as a credential.
 * `allowBare` also takes a lone secret without "<id>|" whole (sign-in keeps such a text as it is).
 */
export function readIssuedToken(
  value: unknown,
  { allowBare = false }: { allowBare?: boolean } = {},
): string | undefined {
  if (typeof value !== "string" || value.length > maxIssuedTokenLength) return undefined;
  const issued = issuedShape.exec(value);
  if (issued) return issued[1];
  return allowBare && bareShape.test(value) ? value : undefined;
}
