// Every page of this feature, loaded together as one chunk when the first of them opens.
export { AuthSuccessPage } from "./auth_success_page";
export { OtpVerificationCodePage } from "./otp_verification_code_page";
export { QrLoginPage } from "./qr_login_page";
export { SignInPage } from "./sign_in_page";
export { SignUpPage } from "./sign_up_page";
