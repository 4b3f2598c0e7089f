/*
 * Draws one linked device and lets the user remove it after a confirmation. The card keeps no
 * device state of its own: icon, colours, badge and texts are worked out from the model on each
 * render. The remove button opens a sheet, and confirming it hands the deletion to the notifier
 * together with the callbacks for an expired session, for closing the sheet and for going to
 * sign-in.
 */
import ComputerOutlined from "@mui/icons-material/ComputerOutlined";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import LanguageOutlined from "@mui/icons-material/LanguageOutlined";
import PhoneAndroidOutlined from "@mui/icons-material/PhoneAndroidOutlined";
import type { LinkedDeviceModel } from "@/core/model/linked_devices/linked_device_model";
import { useRouter } from "@/core/router/engine";
import { SignInRoute } from "@/core/router/routes";
import { useNotifier } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { IsolatedText } from "@/widgets/isolated_text";
import { useSingleFlight } from "@/widgets/single_flight";
import { linkedDevicesNotifierProvider } from "../../shared/provider";
import { askInRed, RoundButton } from "./page_parts";

/** A phone for names that speak of one, else a computer. */
export function isMobileDevice(browserName: string | null | undefined): boolean {
  // A missing name becomes an empty string, which matches nothing and so counts as a computer.
  // Lower-casing makes the test ignore case: "Chrome on Android" gives a phone, while "Safari on
  // iPad" contains none of the three words and gives a computer.
  const name = (browserName ?? "").toLowerCase();
  return name.includes("mobile") || name.includes("android") || name.includes("iphone");
}

/**
 * The sign-out warning needs the flag to be exactly true; a missing flag gives the ordinary
 * question. That question quotes the browser name, or the words "this device" when there is none.
 */
export function removeDeviceMessage(device: LinkedDeviceModel): string {
  if (device.isCurrentDevice === true)
    return "This is your current device. Removing it will sign you out immediately.";
  return `Are you sure you want to remove "${device.browserName ?? "this device"}"?`;
}

/**
 * The pale icon and badge backgrounds repeat this colour as rgba with 0.12 opacity: #00897B is 0,
 * 137, 123. A change here has to be made there as well.
 */
const teal = "#00897B";
/**
 * Its pale form in the icon background is written out separately too, as 96, 125, 139.
 */
const blueGrey = "#607D8B";

/** One linked device: its kind, name, address and last activity, with a remove button. */
export function LinkedDeviceCard({ device }: { device: LinkedDeviceModel }) {
  const router = useRouter();
  const notifier = useNotifier(linkedDevicesNotifierProvider);
  const onExpire = useSessionExpiry();
  const context = useBuildContext();
  const current = device.isCurrentDevice === true;
  // The flag is a number, and only 1 gives the green dot; 0 or a missing value gives the grey one.
  // It is independent of whether this is the current device.
  const active = device.isActive === 1;
  const accent = current ? teal : blueGrey;
  const Icon = isMobileDevice(device.browserName) ? PhoneAndroidOutlined : ComputerOutlined;

  // One sheet at a time: a second tap while the sheet is open opens no second one.
  const { run: remove } = useSingleFlight(() =>
    askInRed(context, {
      title: "Remove Device",
      message: removeDeviceMessage(device),
      confirmText: "Remove",
      icon: DeleteOutline,
      // Passed as a function so the sheet can ask for the loading state while it is open; a plain
      // value would stay frozen at what it was when the sheet was opened.
      isLoading: () => notifier.state.isDeviceDeleteLoading,
      // The card itself neither closes the sheet nor leaves the page; both steps are handed over
      // as callbacks for the notifier to call. A device without an id is sent as 0.
      onConfirm: (close) =>
        notifier.deleteLinkedDevice(device.id ?? 0, onExpire, close, () => router.replaceAll([SignInRoute])),
    }),
  );

  // The text column needs its minWidth of 0: a flex item does not otherwise shrink below its
  // content, and a long name would push the remove button out instead of ending in an ellipsis.
  // The badge does not shrink, so the name gives way first. The data attributes expose kind,
  // activity and current device without relying on colours.
  return (
    <article
      data-testid="linked-device-card"
      data-current={current}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: r(14),
        background: "#fff",
        borderRadius: r(22),
        border: `1px solid ${current ? teal : "#E0E0E0"}`,
      }}
    >
      <span style={{ position: "relative", flexShrink: 0 }}>
        <span
          data-kind={isMobileDevice(device.browserName) ? "phone" : "computer"}
          style={{
            width: w(48),
            height: w(48),
            borderRadius: r(16),
            background: current ? "rgba(0,137,123,0.12)" : "rgba(96,125,139,0.12)",
            color: accent,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon />
        </span>
        <span
          data-active={active}
          style={{
            position: "absolute",
            right: -2,
            bottom: -2,
            width: w(12),
            height: w(12),
            borderRadius: "50%",
            border: "2px solid #fff",
            background: active ? "#43A047" : "#9E9E9E",
          }}
        />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
          <span
            style={{
              ...AppTextStyles.outfitSemiBold,
              fontSize: sp(14),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            <IsolatedText text={device.browserName ?? "Unknown Device"} />
          </span>
          {current && (
            <span
              style={{
                ...AppTextStyles.outfitMedium,
                fontSize: sp(10),
                color: teal,
                background: "rgba(0,137,123,0.12)",
                borderRadius: r(8),
                padding: `${h(2)}px ${w(6)}px`,
                flexShrink: 0,
              }}
            >
              This Device
            </span>
          )}
        </div>
        <div
          style={{
            ...AppTextStyles.outfitRegular,
            fontSize: sp(12),
            color: "#616161",
            display: "flex",
            alignItems: "center",
            gap: w(4),
            marginTop: h(4),
          }}
        >
          <LanguageOutlined style={{ fontSize: sp(13) }} />
          <IsolatedText text={device.ipAddress ?? "N/A"} />
        </div>
        <div style={{ ...AppTextStyles.outfitRegular, fontSize: sp(11), color: "#9E9E9E", marginTop: h(3) }}>
          {`Last active ${humanReadableDateTime(device.lastSeenAt)}`}
        </div>
      </div>
      <RoundButton label="Remove device" onClick={() => remove()} background="#FDECEC" size={36}>
        <DeleteOutline style={{ color: "#D32F2F", fontSize: sp(18) }} />
      </RoundButton>
    </article>
  );
}
