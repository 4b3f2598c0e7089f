/*
 * Collects a PIN from the number pad, has the notifier match it and keeps count of refusals. When
 * the page opens, the stored count and any remaining lock-out are restored, and the pad stays off
 * until that is done. The key that completes the PIN submits it; a counted refusal goes to the
 * lock-out object, whose answer may start the countdown. Values that timers and late answers need
 * are held in refs, with state beside them where the screen shows them.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import LockReset from "@mui/icons-material/LockReset";
import { Button } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { useRouter } from "@/core/router/engine";
import { ResetMpinOtpRoute } from "@/core/router/routes";
import { hiveProvider } from "@/core/shared/providers";
import { useNotifier, useRead, useWatch } from "@/core/state";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { countsAsWrongAttempt, lockoutText, MpinLockout, mpinLength } from "../application/mpin_lockout";
import { linkedDevicesNotifierProvider } from "../shared/provider";
import { accentColor, errorColor, MpinNumberPad, MpinPinDots } from "./widgets/mpin_keypad";
import {
  askInRed,
  IntroIcon,
  IntroText,
  PageHeader,
  pageStyle,
  StatusLine,
  useMounted,
} from "./widgets/page_parts";

export const resetMpinConfirmText =
  "We'll send an OTP to your registered mobile number to reset your MPIN. Continue?";

/**
 * Asks for the PIN before the linked devices may be used. Refusals are counted in the local
 * store; the fifth starts a 120-second lock-out that survives the page and a restart.
 * Answers true once the server accepts the PIN, false from the back button.
 */
export function VerifyMpinPage() {
  const router = useRouter();
  const mounted = useMounted();
  const notifier = useNotifier(linkedDevicesNotifierProvider);
  const checking = useWatch(linkedDevicesNotifierProvider, (s) => s.isMpinMatchLoading);
  const store = useRead(hiveProvider);
  const onExpire = useSessionExpiry();
  // Kept for as long as the store stays the same, so renders do not create a new lock-out object.
  const lockout = useMemo(() => new MpinLockout(store), [store]);

  const [entry, setEntryState] = useState("");
  // Mirrors the entry for handlers that may run before the next render. Two quick taps would
  // otherwise both extend the same old value and lose a digit.
  const entryRef = useRef("");
  const [error, setError] = useState(false);
  const [obscured, setObscured] = useState(true);
  const [lockSeconds, setLockSecondsState] = useState(0);
  const [ready, setReady] = useState(false);
  const context = useBuildContext();
  // Never drawn, so a ref without matching state is enough. It is passed to each recording of a
  // wrong attempt and replaced by the count that comes back.
  const failures = useRef(0);
  const lockRef = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const setEntry = (value: string) => {
    entryRef.current = value;
    setEntryState(value);
  };
  const setLockSeconds = (value: number) => {
    lockRef.current = value;
    setLockSecondsState(value);
  };

  const stopTicker = () => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
  };

  // The stored lock-out is cleared even when the page is gone; only the values in memory depend on
  // it still being mounted.
  const clearLockout = () => {
    lockout.clear();
    if (!mounted.current) return;
    failures.current = 0;
    setLockSeconds(0);
  };

  // Replaces any running ticker, then takes one second off per tick. From 120, the 119th tick
  // leaves 1 and the 120th stops the ticker and clears the lock-out, which also puts the failure
  // count back to 0.
  const scheduleTicker = () => {
    stopTicker();
    ticker.current = setInterval(() => {
      if (!mounted.current) {
        stopTicker();
        return;
      }
      if (lockRef.current > 1) {
        setLockSeconds(lockRef.current - 1);
      } else {
        stopTicker();
        clearLockout();
      }
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: restored once, when the page opens
  useEffect(() => {
    // Belongs to this run of the effect alone. Once its cleanup has run, a late answer from the
    // store neither restores values nor starts a ticker that nobody would stop.
    let live = true;
    store
      .init()
      .then(() => {
        if (!live) return;
        // Must wait for init, since the lock-out reads from this store. A lock-out with time left
        // goes on counting from the seconds returned here.
        const status = lockout.restore();
        failures.current = status.failureCount;
        setLockSeconds(status.lockoutSeconds);
        if (status.lockoutSeconds > 0) scheduleTicker();
      })
      .catch(() => {
        // the store could not be opened: no count to restore
      })
      .finally(() => {
        // Set after a failed open too; without it the pad would stay off for good. The failure
        // count is then the initial 0.
        if (live) setReady(true);
      });
    return () => {
      live = false;
      stopTicker();
    };
  }, []);

  const locked = lockSeconds >= 1;

  // On success the stored record is updated first, whether or not the page is still there, and
  // then the page closes with true. "busy" changes nothing here.
  const verify = async (pin: string) => {
    const outcome = await notifier.matchMpin(pin, onExpire, () => {
      lockout.recordSuccess();
      if (mounted.current) router.pop(true);
    });
    if (outcome === "success" || outcome === "busy" || !mounted.current) return;
    // The answer belongs to the PIN that was sent. If the entry has changed since, clearing it
    // would wipe newer digits.
    if (entryRef.current !== pin) return;
    setEntry("");
    // An outcome that does not count as a wrong attempt empties the entry but shows no error and
    // leaves the count alone.
    if (!countsAsWrongAttempt(outcome)) return;
    const status = lockout.recordWrongAttempt(failures.current);
    failures.current = status.failureCount;
    setError(true);
    if (status.lockoutSeconds > 0) {
      setLockSeconds(status.lockoutSeconds);
      scheduleTicker();
    }
  };

  // Tests the refs and not the state, so a tap that comes before the next render is still held
  // back by a full entry or a fresh lock-out.
  const onKeyTap = (digit: string) => {
    if (!ready || lockRef.current >= 1 || entryRef.current.length >= mpinLength) return;
    const next = entryRef.current + digit;
    setEntry(next);
    setError(false);
    if (next.length === mpinLength) void verify(next);
  };

  const onBackspace = () => {
    if (lockRef.current >= 1 || entryRef.current === "") return;
    setEntry(entryRef.current.slice(0, -1));
    setError(false);
  };

  // The sheet is closed first so that it does not stay open behind the code page. After a
  // completed reset this page closes too, but without a value, so its opener is not told that a
  // PIN was accepted.
  const openResetOtpPage = async (closeSheet: () => void) => {
    closeSheet();
    const result = await router.push<boolean>(ResetMpinOtpRoute);
    if (result === true && mounted.current) router.pop();
  };

  const onResetMpin = () => {
    askInRed(context, {
      title: "Reset MPIN",
      message: resetMpinConfirmText,
      confirmText: "Send OTP",
      icon: LockReset,
      onConfirm: (close) => void openResetOtpPage(close),
    });
  };

  // Both conditions hold after the refusal that starts a lock-out; the remaining time then takes
  // the place of the error text.
  const message = locked ? lockoutText(lockSeconds) : error ? "Incorrect MPIN. Please try again." : "";

  return (
    <main style={pageStyle} data-testid="verify-mpin-page">
      <PageHeader title="Verify MPIN" onBack={() => router.pop(false)} />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: `0 ${w(24)}px`,
        }}
      >
        <IntroIcon size={r(72)} background="rgba(78,81,86,0.1)">
          <LockOutlined style={{ fontSize: sp(32), color: accentColor }} />
        </IntroIcon>
        <IntroText heading="Enter your MPIN" hint="Enter your 5-digit MPIN to access linked devices." />
        <div style={{ height: h(24) }} />
        <MpinPinDots pin={entry} length={mpinLength} obscured={obscured} error={error} loading={checking} />
        <StatusLine margin={`${h(10)}px 0 0`} color={errorColor}>
          {message}
        </StatusLine>
      </div>
      <MpinNumberPad
        enabled={ready && !checking && !locked}
        onDigit={onKeyTap}
        onBackspace={onBackspace}
        obscured={obscured}
        onToggleObscure={() => setObscured((o) => !o)}
      />
      <div style={{ display: "flex", justifyContent: "center", padding: `${h(8)}px 0 ${h(24)}px` }}>
        <Button color="error" disabled={checking} onClick={onResetMpin}>
          Forgot MPIN? Reset
        </Button>
      </div>
    </main>
  );
}
