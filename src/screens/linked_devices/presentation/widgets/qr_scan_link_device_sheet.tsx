import Close from "@mui/icons-material/Close";
import FlashlightOff from "@mui/icons-material/FlashlightOff";
import FlashlightOn from "@mui/icons-material/FlashlightOn";
import { CircularProgress } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { type AppRouter, plainPage, useRouter } from "@/core/router/engine";
import type { QrScanner } from "@/core/services/qr_scanner/qr_scanner";
import { createQrScanner } from "@/core/services/qr_scanner/qr_scanner_factory";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { QrScanCycle } from "../../application/qr_scan_cycle";
import { linkedDevicesNotifierProvider } from "../../shared/provider";
import { useMounted } from "./page_parts";

const appContext = { mounted: true } as const;

/** The full-screen camera scanner that approves the sign-in a new device shows as a QR code. */
export function QrScanLinkDeviceSheet() {
  const router = useRouter();
  const mounted = useMounted();
  const notifier = useNotifier(linkedDevicesNotifierProvider);
  const confirming = useWatch(linkedDevicesNotifierProvider, (s) => s.isQrConfirmLoading);
  // The sheet closes before the expiry sheet is answered, so the sign-in page must not depend on it.
  const expire = useSessionExpiry(undefined, appContext);
  // A scanner of each mount's own: a clean-up releases its camera for good, so the mount that follows
  // one (the development build mounts, cleans up and mounts again) opens a new scanner.
  const scanner = useRef<QrScanner | null>(null);
  scanner.current ??= createQrScanner();
  const drawsBehindPage = scanner.current.drawsBehindPage;
  const preview = useRef<HTMLVideoElement>(null);
  const [torch, setTorch] = useState(false);

  const startCamera = () => {
    scanner.current?.start(preview.current, onDetect).catch(() => {
      if (mounted.current) showToastMessage("Unable to open the camera");
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one cycle for the life of the sheet
  const cycle = useMemo(
    () =>
      new QrScanCycle({
        stopCamera: async () => scanner.current?.stop(),
        startCamera: () => startCamera(),
        confirm: (onExpire, onError, onSuccess, text) =>
          notifier.confirmQrLogin(onExpire, onError, onSuccess, text),
        onExpired: (message) => {
          router.pop();
          expire(message);
        },
        onApproved: () => router.pop(),
        toast: showToastMessage,
        isMounted: () => mounted.current,
      }),
    [],
  );
  const onDetect = (rawValues: readonly string[]) => void cycle.detect(rawValues);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera runs for the life of the sheet
  useEffect(() => {
    const own = scanner.current ?? createQrScanner();
    scanner.current = own;
    startCamera();
    return () => {
      if (scanner.current === own) scanner.current = null;
      void own.dispose();
    };
  }, []);

  const toggleTorch = async () => {
    try {
      await scanner.current?.toggleTorch();
      if (mounted.current) setTorch((on) => !on);
    } catch {
      // no torch on this camera
    }
  };

  const disc = {
    width: r(44),
    height: r(44),
    borderRadius: "50%",
    border: "none",
    background: "rgba(255,255,255,0.15)",
    color: "#fff",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;

  return (
    <main
      data-testid="qr-scan-sheet"
      style={{
        position: "absolute",
        inset: 0,
        background: drawsBehindPage ? "transparent" : "#000",
        overflow: "hidden",
      }}
    >
      {!drawsBehindPage && (
        <video
          ref={preview}
          muted
          playsInline
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.35)" }} />
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: w(260),
          height: w(260),
          transform: "translate(-50%, -50%)",
          border: "2px solid rgba(255,255,255,0.9)",
          borderRadius: r(48),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {confirming && <CircularProgress style={{ color: "#fff" }} aria-label="Linking device" />}
      </div>
      <div
        style={{
          position: "absolute",
          top: `calc(env(safe-area-inset-top, 0px) + ${h(12)}px)`,
          left: w(16),
          right: w(16),
          display: "flex",
          justifyContent: "space-between",
        }}
      >
        <button type="button" aria-label="Close scanner" style={disc} onClick={() => router.pop()}>
          <Close />
        </button>
        <button
          type="button"
          aria-label={torch ? "Torch off" : "Torch on"}
          style={disc}
          onClick={() => void toggleTorch()}
        >
          {torch ? <FlashlightOff /> : <FlashlightOn />}
        </button>
      </div>
      <div
        style={{
          position: "absolute",
          left: w(24),
          right: w(24),
          bottom: h(60),
          textAlign: "center",
          color: "#fff",
        }}
      >
        <div style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18) }}>Scan to Link Device</div>
        <div style={{ ...AppTextStyles.outfitRegular, fontSize: sp(13), marginTop: h(6), opacity: 0.9 }}>
          Point your camera at the QR code shown on the device you want to link to your account.
        </div>
      </div>
    </main>
  );
}

/** Opens the scanner over the current page; resolves when it closes. */
export function showQrScanLinkDeviceSheet(router: AppRouter): Promise<unknown> {
  return router.push(plainPage(QrScanLinkDeviceSheet, {}, "QrScanLinkDeviceSheet"));
}
