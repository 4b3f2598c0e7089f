/*
 * Carries the one-time-code step of a PIN reset from the first send to the accepted code. Opening
 * the page asks the notifier for a code; when its success callback has run, the field opens and
 * the resend countdown starts, otherwise the page closes with false. The digit that completes the
 * code submits it, and the Verify button submits through the same function. Results arrive after a
 * wait, so the page checks that it is still mounted before it touches state or the router.
 */
import LockReset from "@mui/icons-material/LockReset";
import { useEffect, useRef, useState } from "react";
import { useRouter } from "@/core/router/engine";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { CommonAppButton } from "@/widgets/common_app_button";
import { linkedDevicesNotifierProvider } from "../shared/provider";
import { accentColor, errorColor } from "./widgets/mpin_keypad";
import { IntroIcon, IntroText, PageHeader, pageStyle, StatusLine, useMounted } from "./widgets/page_parts";

/**
 * Sets the number of cells, the cut made on typed input and the length a code must have to be
 * submitted. The hint text spells out "4-digit" by itself, so both have to change together.
 */
const codeLength = 4;
/**
 * The countdown is printed behind a fixed "00:", so this has to stay below 60: 59 shows as 00:59
 * and 9 is padded to 00:09.
 */
const resendSeconds = 59;

/**
 * Sends a one-time code to the user's registered mobile number and verifies it to reset the PIN.
 * Answers true once the code is accepted, false when the first code cannot be sent or from the back button.
 */
export function ResetMpinOtpPage() {
  const router = useRouter();
  const mounted = useMounted();
  const notifier = useNotifier(linkedDevicesNotifierProvider);
  const verifying = useWatch(linkedDevicesNotifierProvider, (s) => s.isResetMpinVerifyOtpLoading);
  const onExpire = useSessionExpiry();
  const [code, setCode] = useState("");
  const [error, setError] = useState(false);
  const [sent, setSent] = useState(false);
  const [focused, setFocused] = useState(false);
  const [seconds, setSecondsState] = useState(resendSeconds);
  // Holds the same number as the state, for code that outlives a render. The interval callback is
  // created once per countdown and would keep seeing the seconds of that render if it read the
  // state.
  const secondsRef = useRef(resendSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  // Set by the first run of the effect and never reset, so a repeated run, as in React's strict
  // mode during development, does not ask for a second code.
  const started = useRef(false);

  // Every change of the countdown goes through here so that the ref read by the timer and the
  // state drawn on screen cannot drift apart.
  const setSeconds = (value: number) => {
    secondsRef.current = value;
    setSecondsState(value);
  };
  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  // Clears a running interval first, so two can never count down together. From 59, the first 58
  // ticks bring the value to 1; the 59th stops the timer and sets 0, which swaps the countdown for
  // the resend button.
  const startResendCountdown = () => {
    stopTimer();
    setSeconds(resendSeconds);
    timer.current = setInterval(() => {
      if (!mounted.current) {
        stopTimer();
      } else if (secondsRef.current > 1) {
        setSeconds(secondsRef.current - 1);
      } else {
        stopTimer();
        setSeconds(0);
      }
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first code is asked for once
  useEffect(() => {
    // A repeated run still returns the cleanup; otherwise the countdown started by the first run
    // would have nothing to clear it on unmount.
    if (started.current) return stopTimer;
    started.current = true;
    void (async () => {
      // The success callback is the only thing that raises this flag, and it is read after the
      // await, so the callback has to have run by the time the promise settles.
      let ok = false;
      await notifier.sendResetMpinOtp(onExpire, () => {
        ok = true;
      });
      // The user may have gone back during the wait. Popping after that would act on a page other
      // than this one.
      if (!mounted.current) return;
      if (ok) {
        setSent(true);
        startResendCountdown();
      } else {
        router.pop(false);
      }
    })();
    return stopTimer;
  }, []);

  // Does nothing until the countdown has reached 0. The old digits and error are dropped before
  // the request. Unlike a failed first send, a failed resend keeps the page open: the countdown is
  // not restarted, so the resend button stays.
  const resendOtp = async () => {
    if (secondsRef.current !== 0 || !sent) return;
    setCode("");
    setError(false);
    await notifier.sendResetMpinOtp(onExpire, () => {
      if (mounted.current) startResendCountdown();
    });
  };

  // Called with the fresh digits from typing and with the stored code from the button; anything
  // shorter than four digits is ignored. On "busy" the entry is left as it is, while each other
  // outcome except "success" empties the field and shows the same error line.
  const verifyOtp = async (text: string) => {
    const otp = text.trim();
    if (otp.length !== codeLength) return;
    const outcome = await notifier.verifyResetMpinOtp(otp, onExpire, () => {
      if (mounted.current) router.pop(true);
    });
    if (outcome !== "success" && outcome !== "busy" && mounted.current) {
      setCode("");
      setError(true);
    }
  };

  // Keeps digits only, so "12-3" becomes "123" and waits for one more. Any edit also removes the
  // error of the previous attempt.
  const onChange = (raw: string) => {
    const digits = raw.replace(/[^0-9]/g, "").slice(0, codeLength);
    setCode(digits);
    setError(false);
    // Passes the digits on directly, because the code state in this render still holds the value
    // from before the keystroke.
    if (digits.length === codeLength) void verifyOtp(digits);
  };

  // Also decides whether a cell is highlighted. With "12" typed the highlight is on index 2; with
  // all four typed the index is held at 3, the last cell.
  const enabled = sent && !verifying;
  const cellColor = error ? errorColor : "#E0E0E0";
  // The highlighted cell is where the next digit goes, and only while the field has the focus.
  const focusedCell = focused && enabled ? Math.min(code.length, codeLength - 1) : -1;

  // The cells are plain spans that only show the code. A transparent input stretched over the
  // whole row takes the taps, the focus and the keyboard, so it must stay positioned inside the
  // label.
  return (
    <main style={pageStyle} data-testid="reset-mpin-otp-page">
      <PageHeader title="Verify OTP" onBack={() => router.pop(false)} />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${h(20)}px ${w(24)}px`,
        }}
      >
        <IntroIcon size={r(72)} background="#FDECEC">
          <LockReset style={{ fontSize: sp(32), color: errorColor }} />
        </IntroIcon>
        <IntroText
          heading={sent ? "Enter OTP" : "Sending OTP"}
          hint={
            sent
              ? "Enter the 4-digit OTP sent to your registered\nmobile number to reset your MPIN."
              : "Please wait while we send an OTP to your\nregistered mobile number."
          }
          hintStyle={{ whiteSpace: "pre-line" }}
        />
        <label
          style={{
            position: "relative",
            display: "flex",
            gap: w(14),
            marginTop: h(24),
            justifyContent: "center",
          }}
        >
          {Array.from({ length: codeLength }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed slots
              key={i}
              style={{
                width: w(55),
                height: h(55),
                borderRadius: r(12),
                background: "#fff",
                border: `1px solid ${error ? errorColor : i === focusedCell ? accentColor : cellColor}`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                ...AppTextStyles.outfitSemiBold,
                fontSize: sp(22),
                color: "#000",
              }}
            >
              {code[i] ?? ""}
            </span>
          ))}
          <input
            ref={input}
            aria-label="OTP"
            value={code}
            disabled={!enabled}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={codeLength}
            onChange={(event) => onChange(event.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{ position: "absolute", inset: 0, opacity: 0, width: "100%", height: "100%" }}
          />
        </label>
        <StatusLine margin={`${h(10)}px 0`} color={errorColor}>
          {error ? "Incorrect or expired OTP. Please try again." : ""}
        </StatusLine>
        <CommonAppButton
          text="Verify"
          isDisabled={!sent}
          disabledText="Verify"
          isLoading={verifying}
          onPressed={sent ? () => verifyOtp(code) : undefined}
        />
        <p style={{ ...AppTextStyles.outfitRegular, fontSize: sp(13), color: "#757575", marginTop: h(16) }}>
          {"Didn't receive an OTP?  "}
          {seconds > 0 ? (
            <span>00:{String(seconds).padStart(2, "0")}</span>
          ) : (
            <button
              type="button"
              onClick={() => void resendOtp()}
              style={{
                border: "none",
                background: "none",
                color: "#1976D2",
                padding: 0,
                cursor: "pointer",
                font: "inherit",
              }}
            >
              Resend OTP
            </button>
          )}
        </p>
      </div>
    </main>
  );
}
