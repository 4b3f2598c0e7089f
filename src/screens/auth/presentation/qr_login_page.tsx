/*
 * Shows the QR sign-in token as a code and leaves all timing to a QrLoginSession that lives as
 * long as the page is open. The session makes the notifier fetch and poll; the resulting token and
 * loading flag come back through the watched notifier state and choose what the box shows. The
 * seconds left take a separate way, through a small store that only the countdown line subscribes
 * to, so a tick does not render the page or its QR code again. An approval replaces the routes
 * with the success page.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import QrCodeScannerRounded from "@mui/icons-material/QrCodeScannerRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { QRCodeSVG } from "qrcode.react";
import { useState, useSyncExternalStore } from "react";
import { useRouter } from "@/core/router/engine";
import { AuthSuccessRoute } from "@/core/router/routes";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useScreenUtil } from "@/core/utils/screen_util";
import { useOnOpen } from "@/widgets/use_on_open";
import { QrLoginSession } from "../application/qr_login_session";
import { authNotifierProvider } from "../shared/auth_provider";
import { authDark } from "./widgets/auth_layout";

/** The seconds-left value; only the countdown line listens to it. */
class SecondsLeft {
  value = 0;
  private readonly listeners = new Set<() => void>();
  set(next: number): void {
    // The value is set before the listeners run, because each of them reads it back through the
    // snapshot function.
    this.value = next;
    // Looping over a copy keeps the round unaffected when a listener subscribes or unsubscribes
    // during it.
    for (const l of [...this.listeners]) l();
  }
  /**
   * An arrow property keeps this bound when the function is passed on its own, and stays the same
   * function for the life of the object; useSyncExternalStore would resubscribe if it got a new
   * one on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

function CountdownLine({ seconds }: { seconds: SecondsLeft }) {
  // The snapshot is a plain number, so setting an equal value causes no new render. It reads 0
  // until the first token request has ended and the session reports a lifetime, for example 60.
  const value = useSyncExternalStore(seconds.subscribe, () => seconds.value);
  const { sp } = useScreenUtil();
  return (
    <p
      data-testid="qr-countdown"
      style={{
        ...AppTextStyles.outfitMedium,
        fontSize: sp(14),
        margin: 0,
        display: "flex",
        gap: 6,
        alignItems: "center",
      }}
    >
      <TimerOutlined fontSize="small" />
      {`Refreshing in ${value}s`}
    </p>
  );
}

/**
 * The list's own markers are switched off, so the number in the circle comes from n and the caller
 * must pass the steps in order.
 */
function Step({ n, text }: { n: number; text: string }) {
  const { sp } = useScreenUtil();
  return (
    <li style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <span
        style={{
          ...AppTextStyles.outfitSemiBold,
          width: 26,
          height: 26,
          flex: "none",
          borderRadius: "50%",
          background: authDark,
          color: "#FFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: sp(13),
        }}
      >
        {n}
      </span>
      <span style={{ ...AppTextStyles.outfitRegular, fontSize: sp(14) }}>{text}</span>
    </li>
  );
}

/** Shows a short-lived QR code that a signed-in device scans; polls until that device approves it. */
export function QrLoginPage() {
  const router = useRouter();
  const auth = useNotifier(authNotifierProvider);
  const isLoading = useWatch(authNotifierProvider, (s) => s.isQrGenerateLoading);
  const token = useWatch(authNotifierProvider, (s) => s.qrLoginToken);
  // The initializer form creates the store once and keeps it across renders. Reading its value
  // here would bring back a page render every second.
  const [seconds] = useState(() => new SecondsLeft());
  const { w, h, sp } = useScreenUtil();

  // One session (its code, countdown and polls) while the page is shown.
  useOnOpen(() => {
    const session = new QrLoginSession({
      notifier: auth,
      // The session stops both of its timers before it calls this, and skips the call once
      // disposed, so a late approval cannot navigate away from another page.
      onApproved: () => router.replaceAll([AuthSuccessRoute]),
      onSecondsLeft: (value) => seconds.set(value),
    });
    // Not awaited, because the cleanup below has to be returned at once; leaving during the first
    // token request then still disposes of the session, and start sets up no timers afterwards.
    void session.start();
    return () => session.dispose();
  });

  // The code and the frame around it share this size, so the layout does not jump when the spinner
  // gives way to the code.
  const box = w(220);
  let content: React.ReactNode;
  // The token is checked before the loading flag: as long as the state holds a token during a
  // renewal, its code stays visible instead of a spinner.
  if (token) {
    content = (
      <QRCodeSVG
        data-testid="qr-code"
        value={token}
        size={box}
        level="L"
        marginSize={0}
        bgColor="#FFFFFF"
        fgColor="#000000"
      />
    );
  } else if (isLoading) {
    content = <CircularProgress aria-label="Loading QR code" />;
  } else {
    // Neither a token nor a request under way, as after a failed request. The icon stays until the
    // session's countdown ends and it asks again, 60 seconds later if no usable lifetime is held.
    content = <QrCodeScannerRounded sx={{ fontSize: 40, color: "grey.500" }} />;
  }

  return (
    <main data-testid="qr-login-page" style={{ minHeight: "100%", background: "#F2F3F5" }}>
      <header
        style={{
          height: 56,
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 8px",
          background: authDark,
          color: "#FFF",
        }}
      >
        <IconButton aria-label="Back" sx={{ color: "#FFF" }} onClick={() => router.canPop() && router.pop()}>
          <ArrowBackRounded />
        </IconButton>
        <h1 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), margin: 0 }}>QR Login</h1>
      </header>
      <div style={{ padding: `${h(20)}px ${w(20)}px`, display: "flex", flexDirection: "column", gap: h(18) }}>
        <p
          style={{
            ...AppTextStyles.outfitMedium,
            fontSize: sp(15),
            textAlign: "center",
            margin: 0,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          Scan this code with an already logged-in device to sign in instantly
        </p>
        <section
          style={{
            background: "#FFF",
            borderRadius: 20,
            padding: 20,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 14,
            boxShadow: "0 6px 24px rgba(0,0,0,0.08)",
          }}
        >
          <div
            data-testid="qr-box"
            style={{
              width: box,
              height: box,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {content}
          </div>
          <CountdownLine seconds={seconds} />
        </section>
        <p
          style={{
            ...AppTextStyles.outfitRegular,
            fontSize: sp(14),
            margin: 0,
            display: "flex",
            alignItems: "center",
            gap: 8,
            justifyContent: "center",
          }}
        >
          <CircularProgress size={14} />
          Waiting for scan...
        </p>
        <ol
          style={{
            listStyle: "none",
            padding: 0,
            margin: 0,
            display: "flex",
            flexDirection: "column",
            gap: 12,
          }}
        >
          <Step n={1} text="Open Tarnwick CRM on your logged-in device" />
          <Step n={2} text="Go to Linked Devices and tap Link Device" />
          <Step n={3} text="Scan this QR code to sign in on this device" />
        </ol>
      </div>
    </main>
  );
}
