/** The blood groups offered, in order. */
export const bloodGroups = ["O+", "O-", "A+", "A-", "B+", "B-", "AB+", "AB-"] as const;

/**
 * The first five steps each have a check function below; "Review" has none.
 */
export const kycSteps = ["Aadhaar", "PAN", "Bank", "Emergency", "Address", "Review"] as const;

/**
 * Accepts upper case alone, so callers convert the text before testing it.
 */
const panPattern = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** The PAN field's text after a change: letters and digits only, upper case, at most ten. */
export function formatPan(text: string): string {
  // The cut comes last, so removed separators do not use up any of the ten places: "ab-cd e1234f9"
  // gives "ABCDE1234F".
  return text
    .replace(/[^a-zA-Z0-9]/g, "")
    .toUpperCase()
    .slice(0, 10);
}

/** The live PAN warning: only for ten characters that do not have the PAN's shape. */
export function panTypingProblem(text: string): string | undefined {
  const value = text.trim().toUpperCase();
  // Shorter text gives no warning, so the user is not told off while still typing.
  return value.length === 10 && !panPattern.test(value)
    ? "Invalid PAN format (Example: ABCDE1234F)"
    : undefined;
}

/**
 * The number is tested for blankness alone; its digits and length are not looked at.
 */
export function aadhaarProblem(number: string, hasDocument: boolean): string | undefined {
  if (number.trim() === "") return "Please enter Aadhaar number";
  if (!hasDocument) return "Please upload Aadhaar document";
  return undefined;
}

export function panProblem(pan: string, hasDocument: boolean): string | undefined {
  // Normalised as in `panTypingProblem`, so "abcde1234f" passes.
  const value = pan.trim().toUpperCase();
  if (value === "") return "Please enter PAN card number";
  // Tested before the pattern, which would also reject a wrong length but with a less exact
  // message.
  if (value.length !== 10) return "PAN card number must be 10 characters";
  if (!panPattern.test(value)) return "Please enter a valid PAN card number (Example: ABCDE1234F)";
  if (!hasDocument) return "Please upload PAN document";
  return undefined;
}

const blank = (text: string) => text.trim() === "";

/** The first empty field's message, in the given order. */
function firstEmpty(rows: readonly (readonly [string, string])[]): string | undefined {
  // No empty row makes `find` return undefined, and `?.` passes that on as "no problem".
  return rows.find(([value]) => blank(value))?.[1];
}

export function bankProblem(
  f: { bankName: string; accountNumber: string; ifsc: string },
  hasDocument: boolean,
): string | undefined {
  // The document is asked for after all three texts are filled, since `??` goes on just when
  // `firstEmpty` finds nothing.
  return (
    firstEmpty([
      [f.bankName, "Please enter bank name"],
      [f.accountNumber, "Please enter account number"],
      [f.ifsc, "Please enter IFSC code"],
    ]) ?? (hasDocument ? undefined : "Please upload bank document")
  );
}

export function emergencyProblem(f: {
  bloodGroup: string;
  name: string;
  number: string;
  relation: string;
}): string | undefined {
  // Compared without trimming, unlike the contact fields below.
  if (f.bloodGroup === "") return "Please select blood group";
  return firstEmpty([
    [f.name, "Please enter emergency contact name"],
    [f.number, "Please enter emergency contact number"],
    [f.relation, "Please enter relationship"],
  ]);
}

export interface AddressFields {
  address: string;
  country: string;
  city: string;
  state: string;
  postalCode: string;
}

export function addressProblem(current: AddressFields, permanent: AddressFields): string | undefined {
  const rows = (f: AddressFields, kind: string): [string, string][] => [
    [f.address, `Please enter ${kind} address`],
    [f.country, `Please enter ${kind} country`],
    [f.city, `Please enter ${kind} city`],
    [f.state, `Please enter ${kind} state`],
    [f.postalCode, `Please enter ${kind} postal code`],
  ];
  // One joined list keeps the order: all five current fields are checked before the first
  // permanent one.
  return firstEmpty([...rows(current, "current"), ...rows(permanent, "permanent")]);
}

/** A document's size as shown under it. */
export function formatFileSize(bytes: number): string {
  // The limits are exclusive: 1023 gives "1023 B" and 1024 gives "1.00 KB".
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)} KB`;
  return `${(bytes / 1048576).toFixed(2)} MB`;
}
