/*
 * Collects a one-time password and sends it to the sign-up or sign-in check, depending on the
 * route's arguments. The code lives in the notifier's controller, which typing, SMS autofill and
 * the Reset button all change, and each way of submitting goes through the same function. Opening
 * the page starts the resend countdown and the SMS listener; leaving it stops the listener and
 * makes a late code count for nothing.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import IconButton from "@mui/material/IconButton";
import { useCallback, useEffect, useRef } from "react";
import { useRouter } from "@/core/router/engine";
import type { OtpVerificationCodeRouteArgs } from "@/core/router/route_args";
import { AuthSuccessRoute, SignInRoute } from "@/core/router/routes";
import { otpAutofillService } from "@/core/services/otp_autofill/otp_autofill";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useScreenUtil } from "@/core/utils/screen_util";
import { CommonAppButton } from "@/widgets/common_app_button";
import { showToastMessage } from "@/widgets/toast";
import { otpProblem, resendLabel, sentToLine } from "../application/auth_form_checks";
import { authNotifierProvider } from "../shared/auth_provider";
import { AuthLayout, BarTextButton, LinkLine } from "./widgets/auth_layout";
import { OtpCodeField, otpLength } from "./widgets/otp_code_field";

/** Takes the four-digit code of a sign-in or a sign-up, from the SMS when allowed, and verifies it. */
export function OtpVerificationCodePage({ args }: { args: OtpVerificationCodeRouteArgs }) {
  const router = useRouter();
  const auth = useNotifier(authNotifierProvider);
  const isSignUp = args.isSignUpPage;
  const mobileNumber = args.mobileNumber;
  const verifying = useWatch(authNotifierProvider, (s) =>
    isSignUp ? s.isSignUpOtpVerificationLoading : s.isSignInOtpVerificationLoading,
  );
  // While this is above 0 the resend link has no tap handler; at 0 the link works.
  const secondsRemaining = useWatch(authNotifierProvider, (s) => s.secondsRemaining);
  const disposed = useRef(false);
  const { sp } = useScreenUtil();

  const submitOtp = useCallback(async () => {
    const state = auth.state;
    // The code field, autofill and the button can all submit the same code. Reading the notifier's
    // current state, not the rendered verifying value, stops a second call even before the page
    // has rendered again.
    if (isSignUp ? state.isSignUpOtpVerificationLoading : state.isSignInOtpVerificationLoading) return;
    const code = auth.otpController.text;
    const problem = otpProblem(code);
    if (problem) {
      showToastMessage(problem);
      return;
    }
    if (isSignUp) {
      await auth.signUpOTPVerification(
        () => {
          // A finished sign-up leads to the sign-in page, while a finished sign-in goes to the
          // success page. The controller outlives this page, so it is cleared or the used code
          // would show up at the next verification.
          router.replaceAll([SignInRoute]);
          auth.otpController.clear();
        },
        code,
        mobileNumber,
      );
    } else {
      await auth.signInOtpVerification(
        () => {
          router.replaceAll([AuthSuccessRoute]);
          auth.otpController.clear();
        },
        code,
        mobileNumber,
      );
    }
  }, [auth, isSignUp, mobileNumber, router]);

  const listenForOtp = useCallback(async () => {
    const code = await otpAutofillService().listenForCode();
    // The wait for an SMS can end after the page has closed, and writing then would put a stale
    // code into the shared controller.
    if (disposed.current || !code) return;
    auth.otpController.text = code;
    // A code of another length still fills the field, but is left for the user to complete and
    // submit.
    if (code.length === otpLength) void submitOtp();
  }, [auth, submitOtp]);

  // Runs again whenever listenForOtp changes identity, which would restart the countdown and the
  // listener; the useCallback chain above keeps that to real changes of its inputs.
  useEffect(() => {
    // The ref keeps its value between runs of the effect, so the true set by an earlier cleanup
    // must be undone before listening again.
    disposed.current = false;
    auth.startOtpCountdown();
    void listenForOtp();
    return () => {
      disposed.current = true;
      otpAutofillService().stopListening();
    };
  }, [auth, listenForOtp]);

  const resend = () => {
    if (isSignUp) void auth.signUpNewCompany(args.companyName ?? "", args.name ?? "", mobileNumber);
    else void auth.signInUser(mobileNumber);
    // Listening starts without waiting for the request, so an SMS that arrives before the server's
    // answer is not missed.
    void listenForOtp();
  };

  return (
    <AuthLayout
      testId="otp-verification-page"
      subtitle="Sign in-up to enjoy the best managing experience"
      leading={
        <IconButton
          aria-label="Back"
          sx={{ color: "#FFFFFF" }}
          onClick={() => {
            auth.otpController.clear();
            if (router.canPop()) router.pop();
          }}
        >
          <ArrowBackRounded sx={{ fontSize: 24 }} />
        </IconButton>
      }
      actions={<BarTextButton label="Reset" onClick={() => auth.otpController.clear()} />}
    >
      <h2 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(22), margin: 0, textAlign: "center" }}>
        Verify Mobile Number
      </h2>
      <p style={{ ...AppTextStyles.outfitRegular, fontSize: sp(14), margin: 0, textAlign: "center" }}>
        {sentToLine(mobileNumber)}
      </p>
      <OtpCodeField controller={auth.otpController} onCompleted={() => void submitOtp()} />
      <CommonAppButton text={isSignUp ? "Sign up" : "Sign in"} isLoading={verifying} onPressed={submitOtp} />
      <LinkLine
        text="Didn't receive an OTP?  "
        link={resendLabel(secondsRemaining)}
        onTap={secondsRemaining > 0 ? undefined : resend}
      />
    </AuthLayout>
  );
}
