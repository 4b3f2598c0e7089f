import { mimeTypeFor } from "@/core/services/files/file_name";

/** The text parts of an identity verification, in the order the server reads them. */
export const kycTextKeys = [
  "blood_group",
  "pan_card_no",
  "aadhaar_card_no",
  "bank_name",
  "bank_account_no",
  "bank_ifsc_code",
  "emergency_contact_name",
  "emergency_contact_no",
  "emergency_contact_relation",
  "permanent_address",
  "permanent_country",
  "permanent_city",
  "permanent_state",
  "permanent_postal_code",
  "current_address",
  "current_country",
  "current_city",
  "current_state",
  "current_postal_code",
] as const;

export type KycTextKey = (typeof kycTextKeys)[number];

/** One identity verification: the texts as the page passes them and the three picked documents. */
export interface KycSubmission {
  texts: Record<KycTextKey, string>;
  aadhaarFile: File;
  panCardFile: File;
  bankFile: File;
  onExpireToken?: (message: string) => void;
  onSuccess?: () => void;
}

export function kycTextParts({ texts }: Pick<KycSubmission, "texts">): [string, string][] {
  return kycTextKeys.map((key) => [key, texts[key] ?? ""]);
}

/** A picked document with its own name and the content type of its extension. */
function typed(file: File): File {
  return new File([file], file.name, { type: mimeTypeFor(file.name) });
}

export function kycFileParts(
  input: Pick<KycSubmission, "aadhaarFile" | "panCardFile" | "bankFile">,
): [string, File][] {
  return [
    ["aadhaar_file", typed(input.aadhaarFile)],
    ["pan_card_file", typed(input.panCardFile)],
    ["bank_file", typed(input.bankFile)],
  ];
}
