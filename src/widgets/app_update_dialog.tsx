import CloudDownloadOutlined from "@mui/icons-material/CloudDownloadOutlined";
import InstallMobile from "@mui/icons-material/InstallMobile";
import SmartToyOutlined from "@mui/icons-material/SmartToyOutlined";
import Dialog from "@mui/material/Dialog";
import LinearProgress from "@mui/material/LinearProgress";
import Snackbar from "@mui/material/Snackbar";
import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { RouterContext } from "@/core/router/engine";
import { DownloadNotificationService } from "@/core/services/download_notification/download_notification_service";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { ApkInstaller } from "./app_update/apk_installer";
import {
  AppUpdateController,
  type AppUpdateValues,
  type DownloadProgressNotifier,
  describeFailure,
} from "./app_update/app_update_controller";
import type { AppVersionLike } from "./app_update/update_available";
import { isUpdateAvailable } from "./app_update/update_available";
import type { UpdateHttpClient } from "./app_update/update_http_client";
import { formatBytes } from "./app_update/update_progress";
import type { MaybeContext } from "./build_context";
import { CommonAppButton } from "./common_app_button";
import { IsolatedText } from "./isolated_text";
import { openOverlay, overlayOptionsOf } from "./overlay_host";
import { appDarkGrey, withOpacity } from "./widget_colors";

export type { AppVersionLike } from "./app_update/update_available";

let notifier: DownloadProgressNotifier | undefined;

/** Replaces the download-progress notification the update uses (tests, other platforms). */
export function setDownloadProgressNotifier(next: DownloadProgressNotifier | undefined): void {
  notifier = next;
}

function progressNotifier(): DownloadProgressNotifier {
  return notifier ?? DownloadNotificationService.instance;
}

export interface AppUpdateDialogProps {
  appVersion: AppVersionLike;
  /** Closes the page; the router's pop when not given. */
  onClose?: () => void;
  /** The download client; the update's own HTTPS client when not given. */
  client?: UpdateHttpClient;
  /** Where the package is saved and installed; the platform's installer when not given. */
  installer?: ApkInstaller;
  /** The release certificate's SHA-256; the build setting when not given. */
  releaseCertificate?: string | null;
}

/** Shows the full-screen update page when the record announces a newer version; does not wait. */
function showIfAvailable(_context: MaybeContext, appVersion: AppVersionLike | null | undefined): void {
  if (!appVersion || !isUpdateAvailable(appVersion)) return;
  void openOverlay<void>(
    (close) => (
      // Neither the back action nor a tap closes it: only a completed hand-off to the installer does.
      <Dialog open fullScreen onClose={() => {}}>
        <AppUpdateDialog appVersion={appVersion} onClose={() => close()} />
      </Dialog>
    ),
    overlayOptionsOf(_context, { dismissible: false, name: "AppUpdateDialog" }),
  );
}

/** The mandatory update page: versions, release notes, and "Download Now". */
export function AppUpdateDialog({
  appVersion,
  onClose,
  client,
  installer,
  releaseCertificate,
}: AppUpdateDialogProps) {
  const router = useContext(RouterContext);
  const controller = useMemo(
    () =>
      new AppUpdateController({
        client,
        installer,
        releaseCertificate,
        notifications: progressNotifier(),
        log: console.debug,
      }),
    [client, installer, releaseCertificate],
  );
  const values = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
    () => controller.state,
  );
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The last failure stays on the page until the next try: the snack bar goes after a few seconds.
  const [lastFailure, setLastFailure] = useState<string | undefined>(undefined);
  const [iconFailed, setIconFailed] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = async () => {
    setFailure(undefined);
    setLastFailure(undefined);
    try {
      await controller.downloadAndInstall(appVersion.appUrl);
      if (shown.current) (onClose ?? (() => router?.pop()))();
    } catch (error) {
      if (!shown.current) return;
      const text = `Update failed: ${describeFailure(error)}`;
      setFailure(text);
      setLastFailure(text);
    }
  };

  const busy = values.downloading || values.installing;
  return (
    <div
      data-testid="app-update"
      style={{
        background: "#fff",
        minHeight: "100%",
        padding: `0 ${r(24)}px`,
        display: "flex",
        overflowY: "auto",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          margin: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: h(16),
          width: "100%",
          padding: `${h(24)}px 0`,
        }}
      >
        <div
          style={{
            width: w(120),
            height: h(120),
            borderRadius: r(28),
            overflow: "hidden",
            boxShadow: `0 8px 20px ${withOpacity(appDarkGrey, 0.3)}`,
            background: iconFailed ? withOpacity(appDarkGrey, 0.1) : undefined,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {iconFailed ? (
            <SmartToyOutlined style={{ fontSize: sp(56), color: appDarkGrey }} />
          ) : (
            <img
              src="/assets/images/applogo_1024x1024.png"
              alt=""
              onError={() => setIconFailed(true)}
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          )}
        </div>
        <span
          style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(24), color: "#000", textAlign: "center" }}
        >
          New Update Available
        </span>
        <span
          style={{
            background: withOpacity(appDarkGrey, 0.1),
            borderRadius: r(20),
            padding: `${r(6)}px ${r(16)}px`,
            ...AppTextStyles.outfitMedium,
            fontSize: sp(12),
            color: appDarkGrey,
          }}
        >
          {`v${appVersion.oldVersion ?? ""} → v${appVersion.currentVersion ?? ""}`}
        </span>
        {/* Release notes are plain text: never parsed as markup. */}
        <span
          data-testid="release-notes"
          style={{
            ...AppTextStyles.outfitRegular,
            fontSize: sp(14),
            color: "#9E9E9E",
            lineHeight: 1.5,
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 6,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            whiteSpace: "pre-line",
          }}
        >
          <IsolatedText text={appVersion.versionDescription} />
        </span>
        {busy && <ProgressSection {...values} />}
        {!busy && lastFailure !== undefined && (
          <div
            role="alert"
            data-testid="update-failure"
            style={{
              width: "100%",
              boxSizing: "border-box",
              background: "#FDECEA",
              color: "#B71C1C",
              borderRadius: r(12),
              padding: `${r(12)}px ${r(16)}px`,
              ...AppTextStyles.outfitMedium,
              fontSize: sp(13),
              lineHeight: 1.4,
              textAlign: "center",
              overflowWrap: "anywhere",
            }}
          >
            <IsolatedText text={lastFailure} />
          </div>
        )}
        {busy ? (
          <div
            style={{
              width: "100%",
              height: h(48),
              borderRadius: r(24),
              background: "rgba(158,158,158,0.3)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...AppTextStyles.outfitMedium,
              fontSize: sp(16),
              color: "#9E9E9E",
            }}
          >
            {values.downloading ? "Downloading..." : "Installing..."}
          </div>
        ) : (
          <CommonAppButton
            text="Download Now"
            backgroundColor={appDarkGrey}
            textColor="#FFFFFF"
            radius={24}
            height={h(48)}
            onPressed={start}
          />
        )}
      </div>
      <Snackbar
        open={failure !== undefined}
        autoHideDuration={4000}
        onClose={() => setFailure(undefined)}
        message={failure}
        slotProps={{ content: { sx: { backgroundColor: "#F44336" } } }}
      />
    </div>
  );
}

/** The text under the progress bar. */
export function progressLine(values: AppUpdateValues): string {
  if (values.installing) return `Installing: ${(values.installFraction * 100).toFixed(0)}%`;
  if (values.downloadFraction < 0) return `Downloading: ${formatBytes(values.receivedBytes)}`;
  return `Downloading: ${(values.downloadFraction * 100).toFixed(0)}%`;
}

function ProgressSection(values: AppUpdateValues) {
  const indeterminate = values.downloading && values.downloadFraction < 0;
  const fraction = values.installing ? values.installFraction : Math.max(0, values.downloadFraction);
  const Icon = values.installing ? InstallMobile : CloudDownloadOutlined;
  return (
    <div style={{ width: "100%" }}>
      <div
        style={{
          height: h(12),
          background: "rgba(158,158,158,0.15)",
          borderRadius: r(10),
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
        }}
      >
        <LinearProgress
          aria-label="Update progress"
          variant={indeterminate ? "indeterminate" : "determinate"}
          value={fraction * 100}
          sx={{
            width: "100%",
            height: h(10),
            backgroundColor: "transparent",
            "& .MuiLinearProgress-bar": { backgroundColor: appDarkGrey },
          }}
        />
      </div>
      <div
        style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 6, marginTop: h(8) }}
      >
        <Icon style={{ fontSize: sp(16), color: appDarkGrey }} />
        <span style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(14), color: appDarkGrey }}>
          {progressLine(values)}
        </span>
      </div>
    </div>
  );
}

AppUpdateDialog.isUpdateAvailable = isUpdateAvailable;
AppUpdateDialog.showIfAvailable = showIfAvailable;
