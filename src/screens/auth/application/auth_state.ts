import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

const no = () => false;

/** Progress of sign-in, sign-up, one-time-password checks, sign-out and QR sign-in. */
export const AuthState = defineRecord(
  "AuthState",
  {
    isSignUpLoading: t.bool.default(no),
    isSignUpOtpVerificationLoading: t.bool.default(no),
    isSignInLoading: t.bool.default(no),
    isSignInOtpVerificationLoading: t.bool.default(no),
    isLogOutLoading: t.bool.default(no),
    /** Seconds before a new one-time password may be asked for; 0 when it may. */
    secondsRemaining: t.int.default(() => 0),
    isQrGenerateLoading: t.bool.default(no),
    /** The QR sign-in token the code shows; never part of the text form. */
    qrLoginToken: t.text.secret(),
    /** The lifetime the server gave the QR token, in seconds. */
    qrLoginExpiresIn: t.int.default(() => 0),
  },
  { json: false, copyWith: true },
);
export type AuthState = RecordOf<typeof AuthState>;
