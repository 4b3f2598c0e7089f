/*
 * Pins down which message each identity step gives first and how PAN text and file sizes are
 * formatted. The check functions are pure, so each case passes plain values and compares one
 * returned message, with undefined meaning the step is complete. Several cases break two rules at
 * once, which is what fixes the order of the checks.
 */
import { describe, expect, it } from "vitest";
import {
  aadhaarProblem,
  addressProblem,
  bankProblem,
  emergencyProblem,
  formatFileSize,
  formatPan,
  panProblem,
  panTypingProblem,
} from "./kyc_checks";

describe("identity verification steps", () => {
  // Blank text fails even with a document present, and eleven digits pass: the number's length is
  // not checked.
  it.each<[string, string, boolean, string | undefined]>([
    ["empty", "  ", true, "Please enter Aadhaar number"],
    ["without a document", "12345678901", false, "Please upload Aadhaar document"],
    ["eleven digits with a document", "12345678901", true, undefined],
  ])("Aadhaar %s", (_, number, doc, problem) => expect(aadhaarProblem(number, doc)).toBe(problem));

  // Lower case and outer blanks are accepted here, because the check normalises the text before
  // testing it.
  it.each<[string, string, boolean, string | undefined]>([
    ["empty", "", true, "Please enter PAN card number"],
    ["nine characters", "ABCDE1234", true, "PAN card number must be 10 characters"],
    [
      "five letters, five digits",
      "ABCDE12345",
      true,
      "Please enter a valid PAN card number (Example: ABCDE1234F)",
    ],
    ["valid without a document", "abcde1234f", false, "Please upload PAN document"],
    ["valid", " ABCDE1234F ", true, undefined],
  ])("PAN %s", (_, pan, doc, problem) => expect(panProblem(pan, doc)).toBe(problem));

  // Dropping the dash and the blank leaves eleven characters, and the cut at ten removes the final
  // 9.
  it("formats the PAN as typed and warns only at ten characters of the wrong shape", () => {
    expect(formatPan("ab-cd e1234f9")).toBe("ABCDE1234F");
    expect([
      panTypingProblem("ABCDE1234"),
      panTypingProblem("ABCDE1234F"),
      panTypingProblem("abcde12345"),
    ]).toEqual([undefined, undefined, "Invalid PAN format (Example: ABCDE1234F)"]);
  });

  // In the first case name, IFSC code and document are all missing, and the name's message wins.
  it("checks the bank fields, then the document", () => {
    const full = { bankName: "B", accountNumber: "1", ifsc: "I" };
    expect(bankProblem({ ...full, bankName: " ", ifsc: "" }, false)).toBe("Please enter bank name");
    expect(bankProblem({ ...full, ifsc: " " }, true)).toBe("Please enter IFSC code");
    expect(bankProblem(full, false)).toBe("Please upload bank document");
    expect(bankProblem(full, true)).toBeUndefined();
  });

  it("asks for the blood group first, then the contact", () => {
    const full = { bloodGroup: "B+", name: "R", number: "1234567", relation: "F" };
    expect(emergencyProblem({ ...full, bloodGroup: "", name: "" })).toBe("Please select blood group");
    expect(emergencyProblem({ ...full, number: " " })).toBe("Please enter emergency contact number");
    expect(emergencyProblem(full)).toBeUndefined();
  });

  // The missing current city wins although the permanent address is empty too.
  it("checks the current address before the permanent one, field by field", () => {
    const a = { address: "A", country: "C", city: "Ci", state: "S", postalCode: "1" };
    expect(addressProblem({ ...a, city: "" }, { ...a, address: "" })).toBe("Please enter current city");
    expect(addressProblem(a, { ...a, postalCode: " " })).toBe("Please enter permanent postal code");
    expect(addressProblem(a, a)).toBeUndefined();
  });

  // Both sides of each unit limit; one byte below a megabyte still counts as KB and rounds up to
  // 1024.00.
  it.each([
    [1023, "1023 B"],
    [1024, "1.00 KB"],
    [1048575, "1024.00 KB"],
    [1048576, "1.00 MB"],
  ])("shows %i bytes as %s", (bytes, text) => expect(formatFileSize(bytes)).toBe(text));
});
