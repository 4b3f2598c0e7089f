import { validateEmail, validateMobileNumber } from "@/core/utils/validators";

/** The add-user form's fields as shown; the checks trim the fields marked so before testing them. */
export interface AddUserFields {
  name: string;
  email: string;
  countryCode: string;
  phone: string;
  role: string;
  dateOfBirth: string;
  joiningDate: string;
  probation: string;
}

const trimmedKeys = ["name", "countryCode", "role", "dateOfBirth", "joiningDate", "probation"] as const;

/**
 * The first failing check's message, in the form's order, and the fields with the trimmed ones
 * written back (the form shows those from then on). E-mail and phone are checked as typed.
 */
export function checkAddUser(fields: AddUserFields): { problem: string | undefined; fields: AddUserFields } {
  const emailProblem = validateEmail(fields.email);
  const phoneProblem = validateMobileNumber(fields.phone);
  const out = { ...fields };
  const trimmed = (key: (typeof trimmedKeys)[number]) => {
    out[key] = out[key].trim();
    return out[key];
  };
  const checks: (() => string | undefined)[] = [
    () => (trimmed("name") === "" ? "Please enter name" : undefined),
    () => emailProblem,
    () => (trimmed("countryCode") === "" ? "Please enter country code" : undefined),
    () => phoneProblem,
    () => (trimmed("role") === "" ? "Please select role" : undefined),
    () => (trimmed("dateOfBirth") === "" ? "Please select date of birth" : undefined),
    () => (trimmed("joiningDate") === "" ? "Please select joining date" : undefined),
    () => (trimmed("probation") === "" ? "Please enter probation (Months)" : undefined),
  ];
  for (const check of checks) {
    const problem = check();
    if (problem) return { problem, fields: out };
  }
  return { problem: undefined, fields: out };
}
