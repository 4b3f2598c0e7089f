/** Form validator of a ten-digit mobile number: a message, or undefined when valid. */
export function validateMobileNumber(text: string | null | undefined): string | undefined {
  const value = text ?? "";
  if (value.trim() === "") return "Please enter your mobile number";
  if (!/^[0-9]{10}$/.test(value)) return "Please enter a valid mobile number";
  return undefined;
}

const emailPattern = /^[a-zA-Z0-9.!#$%&'*+,\-./=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;

/** Form validator of an e-mail address (the whole text must be the address): a message, or undefined. */
export function validateEmail(text: string | null | undefined): string | undefined {
  const value = text ?? "";
  if (value.trim() === "") return "Please enter your email";
  if (!emailPattern.test(value)) return "Please enter a valid email";
  return undefined;
}
