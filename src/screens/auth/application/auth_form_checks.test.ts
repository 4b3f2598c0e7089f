/*
 * Pins which problem the sign-up form reports first, the trimmed text it leaves behind, and the
 * fixed texts of the code page. A small builder supplies the three controllers that the form check
 * reads, so no notifier, store or request is involved. The other checks take plain values, and
 * their results are compared exactly, leading and trailing spaces included.
 */
import { describe, expect, it } from "vitest";
import { TextEditingController } from "@/widgets/text_editing_controller";
import { checkSignUpForm, otpProblem, resendLabel, sentToLine } from "./auth_form_checks";

function form(name: string, mobile: string, company: string) {
  return {
    nameController: new TextEditingController(name),
    signUpMobileNumberController: new TextEditingController(mobile),
    companyNameController: new TextEditingController(company),
  };
}

describe("sign-up form checks", () => {
  // The first row breaks all three rules at once, so only the order of the checks decides its
  // answer: "  " trims to empty and wins over "12".
  it.each([
    ["a blank name before a bad number", "  ", "12", "", "Please enter full name"],
    ["a bad number before an empty company", "Asha", "12345", "", "Please enter a valid mobile number"],
    ["an empty number", "Asha", "", "Acme", "Please enter your mobile number"],
    ["a blank company last", "Asha", "9123456789", "   ", "Please enter company name"],
    ["nothing when all is well", "Asha", "9123456789", "Acme", undefined],
  ])("reports %s", (_, name, mobile, company, expected) => {
    expect(checkSignUpForm(form(name, mobile, company))).toBe(expected);
  });

  it("writes the trimmed name and company back into their fields", () => {
    const f = form("  Asha Rao ", "9123456789", " Acme Ltd  ");
    expect(checkSignUpForm(f)).toBeUndefined();
    expect(f.nameController.text).toBe("Asha Rao");
    expect(f.companyNameController.text).toBe("Acme Ltd");
  });
});

describe("code page texts", () => {
  // 1 and 0 sit on either side of the switch from padded seconds to the link text.
  it.each([
    [59, " 00:59"],
    [9, " 00:09"],
    [1, " 00:01"],
    [0, " Resend OTP"],
  ])("the resend link at %s seconds reads %j", (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });

  it("names the number with +91, or says Mobile Number when there is none", () => {
    expect(sentToLine("9000000001")).toBe("We Have Sent Code To Your +91 9000000001 ");
    expect(sentToLine("")).toBe("We Have Sent Code To Your Mobile Number ");
  });

  // An empty code also fails the length test, so its own message depends on being checked first.
  it.each([
    ["", "Required OTP "],
    ["12", "Enter 4 digit"],
    ["12345", "Enter 4 digit"],
    ["1234", undefined],
  ])("a code of %j gives %j", (code, problem) => {
    expect(otpProblem(code)).toBe(problem);
  });
});
