/*
 * Shows the app's name, installed version, developer and legal links, and offers an update when a
 * newer version is known. Opening the page asks the base notifier to fetch the app version; the
 * page watches that value and adds the update card once the dialog's own check says that an update
 * is available. The same check class then opens the dialog from the card's button. The installed
 * version is a constant here, so the badge, the version row and the card's text agree with one
 * another.
 */
import Apps from "@mui/icons-material/Apps";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Code from "@mui/icons-material/Code";
import Description from "@mui/icons-material/Description";
import Info from "@mui/icons-material/Info";
import PrivacyTip from "@mui/icons-material/PrivacyTip";
import SystemUpdate from "@mui/icons-material/SystemUpdate";
import Tag from "@mui/icons-material/Tag";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useState } from "react";
import type { AppversionModel } from "@/core/model/app_version/appversion_model";
import { useNotifier, useWatch } from "@/core/state";
import { sp, w } from "@/core/utils/screen_util";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { AppUpdateDialog } from "@/widgets/app_update_dialog";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { useOnOpen } from "@/widgets/use_on_open";

/** The installed version, the one that the version check compares with. */
export const installedAppVersion = "2.1.0";
/**
 * The full stop at the end belongs to the name and appears in the "Developed By" row; rightsNotice
 * relies on seeing it to avoid adding another.
 */
export const developerName = "Tarnwick Software Pvt. Ltd.";
/** The company's legal pages (build-time settings, see .env). */
export const privacyPolicyUrl =
  import.meta.env.VITE_PRIVACY_POLICY_URL || "https://tarnwick.example.com/privacy-policy";
/**
 * With || an empty setting falls back to the default as well, where ?? would keep the empty text
 * as the address.
 */
export const termsUrl = import.meta.env.VITE_TERMS_URL || "https://tarnwick.example.com/terms-and-conditions";

/** The notice of rights under the page; a name that ends in a full stop ("Ltd.") takes no second one. */
export function rightsNotice(year: number, company: string): string {
  // Trimming has to come before the check for a full stop: in "Example Ltd. " the last character
  // is a space, so the stop would be missed and doubled.
  const name = company.trim();
  return `© ${year} ${name}${name.endsWith(".") ? "" : "."} All rights reserved.`;
}

/**
 * One line of the page, either a fact or a link. The right-hand side depends on value alone, so a
 * row given neither value nor onTap would show an arrow yet do nothing when tapped.
 */
function Row({
  icon,
  label,
  value,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Compared with undefined, so an empty string still counts as a value and hides the arrow.
   */
  value?: string;
  onTap?: () => void;
}) {
  const content = (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        width: "100%",
        padding: `${w(12)}px ${w(14)}px`,
      }}
    >
      {icon}
      <span style={{ flex: 1, textAlign: "left", fontSize: sp(14), fontWeight: 500 }}>{label}</span>
      {value !== undefined ? (
        <span style={{ color: "#757575", fontSize: sp(13) }}>{value}</span>
      ) : (
        <ChevronRight style={{ color: "#9E9E9E" }} />
      )}
    </div>
  );
  // Shared by both variants below, so tappable and plain rows look alike.
  const box = {
    background: "#fff",
    border: "1px solid #EEEEEE",
    borderRadius: 12,
    width: "100%",
    marginTop: w(8),
  };
  // Only a row with something to do becomes a button; the others stay plain and take no keyboard
  // focus.
  return onTap ? (
    <ButtonBase onClick={onTap} style={box}>
      {content}
    </ButtonBase>
  ) : (
    <div style={box}>{content}</div>
  );
}

/**
 * Expects a version already found to be newer, as it does no check before drawing itself. The
 * button passes the build context on because the dialog is opened through it.
 */
function UpdateCard({ version }: { version: AppversionModel }) {
  const context = useBuildContext();
  return (
    <div
      data-testid="update-card"
      style={{ background: "#E3F2FD", borderRadius: 14, padding: w(14), width: "100%", marginTop: w(14) }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, fontWeight: 600 }}>
        <SystemUpdate style={{ color: "#2196F3" }} /> Update Available
      </div>
      <p style={{ fontSize: sp(13), margin: `${w(8)}px 0` }}>
        {`A new version v${version.currentVersion} is available. You're currently on v${installedAppVersion}.`}
      </p>
      <Button variant="contained" fullWidth onClick={() => AppUpdateDialog.showIfAvailable(context, version)}>
        Update Now
      </Button>
    </div>
  );
}

/** Which app and version this is, a newer version when there is one, and the policy links. */
export function AboutAppPage() {
  const base = useNotifier(baseNotifierProvider);
  // Selects just the app version, so the page follows that value and not the rest of the base
  // state.
  const appVersion = useWatch(baseNotifierProvider, (s) => s.appVersion);
  // Set once the image fails to load, which swaps in an icon of the same size. Nothing sets it
  // back, so the icon stays until the page is opened anew.
  const [logoFailed, setLogoFailed] = useState(false);
  // The result isn't awaited: the page is drawn at once with whatever version is already in the
  // state, and the card can appear later.
  useOnOpen(() => void base.fetchAppVersion());
  // The version may be null, for instance before a fetch has filled it, so that is ruled out
  // before the comparison.
  const showUpdate = appVersion != null && AppUpdateDialog.isUpdateAvailable(appVersion);
  // Taken from the device's clock at each render, so the notice moves on with the year without an
  // edit.
  const year = new Date().getFullYear();
  return (
    <div
      style={{ height: "100%", overflow: "auto", background: "#FAFAFA", padding: `${w(12)}px ${w(16)}px` }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <CommonAppRounderButton />
        <h1 style={{ flex: 1, textAlign: "center", fontSize: sp(18), margin: 0 }}>About App</h1>
        <span style={{ width: w(45) }} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: w(24) }}>
        {logoFailed ? (
          <div
            style={{
              width: w(96),
              height: w(96),
              borderRadius: 22,
              background: "#E3F2FD",
              display: "grid",
              placeItems: "center",
            }}
          >
            <Apps style={{ fontSize: sp(48), color: "#2196F3" }} />
          </div>
        ) : (
          <img
            src="/assets/images/applogo_1024x1024.png"
            alt="App logo"
            onError={() => setLogoFailed(true)}
            style={{
              width: w(96),
              height: w(96),
              borderRadius: 22,
              boxShadow: "0 4px 14px rgba(0,0,0,0.12)",
            }}
          />
        )}
        <h2 style={{ fontSize: sp(20), margin: `${w(12)}px 0 ${w(6)}px` }}>TARNWICK CRM</h2>
        <span style={{ background: "#EEEEEE", borderRadius: 12, padding: "2px 10px", fontSize: sp(12) }}>
          {`Version ${installedAppVersion}`}
        </span>
        {showUpdate && appVersion && <UpdateCard version={appVersion} />}
        <div style={{ width: "100%", marginTop: w(16) }}>
          <Row icon={<Info style={{ color: "#2196F3" }} />} label="App Name" value="TARNWICK CRM" />
          <Row icon={<Tag style={{ color: "#2196F3" }} />} label="App Version" value={installedAppVersion} />
          <Row icon={<Code style={{ color: "#2196F3" }} />} label="Developed By" value={developerName} />
          <Row
            icon={<PrivacyTip style={{ color: "#2196F3" }} />}
            label="Privacy Policy"
            onTap={() => void base.launchWebsiteUrl(privacyPolicyUrl)}
          />
          <Row
            icon={<Description style={{ color: "#2196F3" }} />}
            label="Terms & Conditions"
            onTap={() => void base.launchWebsiteUrl(termsUrl)}
          />
        </div>
        <p style={{ color: "#9E9E9E", fontSize: sp(11), textAlign: "center", marginTop: w(24) }}>
          {rightsNotice(year, developerName)}
        </p>
      </div>
    </div>
  );
}
