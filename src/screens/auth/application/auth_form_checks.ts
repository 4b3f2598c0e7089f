import { validateMobileNumber } from "@/core/utils/validators";
import type { AuthNotifier } from "./auth_notifier";

/**
 * Checks the sign-up form in the order the user is told about it: full name, then mobile number,
 * then company name. Trimmed names are written back into their fields. Gives the first problem.
 */
export function checkSignUpForm(
  auth: Pick<AuthNotifier, "nameController" | "signUpMobileNumberController" | "companyNameController">,
): string | undefined {
  const mobileProblem = validateMobileNumber(auth.signUpMobileNumberController.text);
  const name = auth.nameController.text.trim();
  auth.nameController.text = name;
  if (name === "") return "Please enter full name";
  if (mobileProblem) return mobileProblem;
  const company = auth.companyNameController.text.trim();
  auth.companyNameController.text = company;
  if (company === "") return "Please enter company name";
  return undefined;
}

/** The code page's line that says where the code went; the country code is fixed text here only. */
export function sentToLine(mobileNumber: string): string {
  return `We Have Sent Code To Your ${mobileNumber === "" ? "Mobile Number" : `+91 ${mobileNumber}`} `;
}

/** The resend link's text: the seconds left as " 00:SS", or " Resend OTP" once it may be used. */
export function resendLabel(secondsRemaining: number): string {
  return secondsRemaining > 0 ? ` 00:${String(secondsRemaining).padStart(2, "0")}` : " Resend OTP";
}

/** What a submit of the code field must report before any request, if anything. */
export function otpProblem(code: string): string | undefined {
  if (code === "") return "Required OTP ";
  if (code.length !== 4) return "Enter 4 digit";
  return undefined;
}
