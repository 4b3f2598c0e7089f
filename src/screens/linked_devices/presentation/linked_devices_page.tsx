/*
 * Shows the account's linked devices behind a PIN step. Opening the page starts the fetch, and
 * once the account says whether a PIN is set, an effect pushes the verify or the set page and
 * waits for its result. That result moves the gate to `passed`, which renders the list with its
 * actions, or to `refused`, which leaves the page where it can. The device list itself lives in
 * the notifier, so fetches and removals reach the page through the watched state.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import DevicesOutlined from "@mui/icons-material/DevicesOutlined";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import SearchOff from "@mui/icons-material/SearchOff";
import SecurityOutlined from "@mui/icons-material/SecurityOutlined";
import { Fab } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useRouter } from "@/core/router/engine";
import { MpinSettingsRoute, SetMpinRoute, SignInRoute, VerifyMpinRoute } from "@/core/router/routes";
import { LinkedDeviceCardShimmer } from "@/core/shimmer/linked_device_card_shimmer";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { useOnOpen } from "@/widgets/use_on_open";
import { linkedDevicesNotifierProvider } from "../shared/provider";
import { LinkedDeviceCard } from "./widgets/linked_device_card";
import { askInRed, PageHeader, pageStyle, RoundButton, useMounted } from "./widgets/page_parts";
import { showQrScanLinkDeviceSheet } from "./widgets/qr_scan_link_device_sheet";

/** Where the PIN step stands: the list shows only once it has `passed`. */
export type MpinGate = "waiting" | "asking" | "passed" | "refused";

/** "2 of 3 devices active": the 3 is a fixed text, linking is never limited. */
export function activeDevicesText(activeCount: number): string {
  return `${activeCount} of 3 devices active`;
}

/**
 * Distance in CSS pixels a finger must travel downwards for a pull to refetch the list.
 */
const pullDistance = 70;

/**
 * The devices signed in to the account, guarded by the PIN: the page asks for it (or has the user
 * set one) and shows nothing of the list until that page answers true. When the account does not
 * say whether a PIN is set, the list stays closed.
 */
export function LinkedDevicesPage() {
  const router = useRouter();
  const mounted = useMounted();
  const notifier = useNotifier(linkedDevicesNotifierProvider);
  const state = useWatch(linkedDevicesNotifierProvider);
  // Missing account data becomes null, which is neither "1" nor "0", so the gate stays at
  // `waiting` until the watched value changes.
  const mpinStatus = useWatch(
    accountNotifierProvider,
    (s) => s.userAccountPersonalInfo?.linkedDeviceMpin ?? null,
  );
  const onExpire = useSessionExpiry();
  const [gate, setGate] = useState<MpinGate>("waiting");
  // A ref and not state: it must hold its value across renders at once, without causing one.
  const asked = useRef(false);
  const context = useBuildContext();
  // Vertical start of a pull that began at the top of the list; null when no such pull is under
  // way.
  const pullStart = useRef<number | null>(null);

  const fetch = () => void notifier.fetchLinkedDevices(onExpire);

  // Fetched once when the page opens.
  useOnOpen(() => {
    fetch();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the PIN step runs once, when the status is known
  useEffect(() => {
    // "1" means a PIN is set and "0" that none is; any other value leaves `asked` false, so the
    // effect can still act when the status arrives later.
    if (asked.current || (mpinStatus !== "1" && mpinStatus !== "0")) return;
    // Set before the push, because a status that changes afterwards, say from "0" to "1" once a
    // PIN has been created, runs the effect again and would otherwise open a second PIN page.
    asked.current = true;
    setGate("asking");
    void (async () => {
      const result = await router.push<boolean>(mpinStatus === "1" ? VerifyMpinRoute : SetMpinRoute);
      // The PIN page can stay open for a long time; if this page has gone meanwhile, neither the
      // gate nor the router may be touched.
      if (!mounted.current) return;
      // Compared with `true` exactly, so a PIN page left without a result counts as a refusal.
      if (result === true) {
        setGate("passed");
        return;
      }
      setGate("refused");
      // Pops only while this page is the current one, since otherwise the pop would close some
      // other page. Where nothing lies beneath it, the page stays with its header alone, and
      // `asked` prevents a second question.
      if (router.current.route.routeName === "LinkedDevicesRoute" && router.canPop()) router.pop();
    })();
  }, [mpinStatus]);

  const open = gate === "passed";
  const devices = state.devicesList;
  // Inactive devices still get a card below but are left out of this number: five entries with two
  // active read "2 of 3 devices active".
  const activeCount = devices.filter((d) => d.isActive === 1).length;

  const removeAll = () =>
    askInRed(context, {
      title: "Remove All Devices",
      message: "This will sign out every device linked to your account, including this one. Continue?",
      confirmText: "Remove All",
      icon: DeleteOutline,
      // Read from the notifier at the moment of the call; the `state` of this render would stay
      // frozen at its value from when the dialog was opened.
      isLoading: () => notifier.state.isDeleteAllLoading,
      // The dialog's `close` is handed on to the notifier instead of being called here, so the
      // question can stay open while the removal runs. The last callback replaces the whole route
      // stack, as this device is signed out too and Back must not lead to the list.
      onConfirm: (close) =>
        notifier.deleteAllLinkedDevices(onExpire, close, () => router.replaceAll([SignInRoute])),
    });

  // Shared by the closed and the open page. The buttons appear only after the PIN step, and the
  // removal button also needs at least one device.
  const header = (
    <PageHeader
      title="Linked Devices"
      onBack={() => router.pop()}
      trailing={
        open ? (
          <>
            <RoundButton label="MPIN settings" onClick={() => void router.push(MpinSettingsRoute)}>
              <SecurityOutlined style={{ fontSize: sp(20), color: "#000" }} />
            </RoundButton>
            {devices.length > 0 && (
              <RoundButton label="Remove all devices" onClick={removeAll} background="#FDECEC">
                <DeleteOutline style={{ fontSize: sp(20), color: "#D32F2F" }} />
              </RoundButton>
            )}
          </>
        ) : undefined
      }
    />
  );

  // This return comes after the hooks above, which have to run in the same order on every render.
  // While `asking` or `refused` only the header is drawn; the notice belongs to `waiting`.
  if (!open) {
    return (
      <main style={pageStyle} data-testid="linked-devices-page" data-gate={gate}>
        {header}
        {gate === "waiting" && (
          <p
            role="status"
            style={{
              ...AppTextStyles.outfitRegular,
              fontSize: sp(13),
              color: "#757575",
              textAlign: "center",
              padding: w(24),
            }}
          >
            Your MPIN status could not be confirmed yet. Linked devices stay locked until it is.
          </p>
        )}
      </main>
    );
  }

  const onTouchStart = (event: React.TouchEvent<HTMLDivElement>) => {
    // A touch that starts further down the list is ordinary scrolling, so it records null and
    // cannot trigger a refetch.
    pullStart.current = event.currentTarget.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchEnd = (event: React.TouchEvent<HTMLDivElement>) => {
    const start = pullStart.current;
    // Reset before the check, so one touch start serves one pull at most.
    pullStart.current = null;
    const end = event.changedTouches[0]?.clientY;
    // Only the distance between start and end counts: from 100 to 171 is 71 and refetches, to 170
    // does not. `start` is compared with null because 0 is a valid position.
    if (start !== null && end !== undefined && end - start > pullDistance) fetch();
  };

  // During a fetch the placeholder takes the place of the cards, even of those already loaded; the
  // "no devices" text shows only when no fetch is running.
  return (
    <main style={{ ...pageStyle, height: "100%" }} data-testid="linked-devices-page" data-gate={gate}>
      {header}
      <section
        style={{
          margin: `${h(4)}px ${w(16)}px ${h(12)}px`,
          padding: r(16),
          borderRadius: r(20),
          background: "linear-gradient(135deg, #2F3236, #4E5156)",
          color: "#fff",
          display: "flex",
          gap: w(14),
          alignItems: "center",
        }}
      >
        <DevicesOutlined style={{ fontSize: sp(32) }} />
        <div>
          <div data-testid="active-devices" style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(16) }}>
            {activeDevicesText(activeCount)}
          </div>
          <div style={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), opacity: 0.9 }}>
            Scan a QR code to securely link a new device.
          </div>
        </div>
      </section>
      <div
        data-testid="linked-devices-list"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        style={{ flex: 1, overflowY: "scroll", padding: `0 ${w(16)}px ${h(96)}px` }}
      >
        {state.isDevicesFetchLoading ? (
          <LinkedDeviceCardShimmer />
        ) : devices.length > 0 ? (
          <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
            {devices.map((device, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one id twice
              <LinkedDeviceCard key={`${device.id ?? "none"}-${index}`} device={device} />
            ))}
          </div>
        ) : (
          <div style={{ textAlign: "center", paddingTop: h(40) }}>
            <SearchOff style={{ fontSize: h(120), color: "#BDBDBD" }} />
            <p style={{ ...AppTextStyles.outfitMedium, fontSize: sp(14), color: "#757575" }}>
              No devices linked yet
            </p>
          </div>
        )}
      </div>
      <Fab
        variant="extended"
        onClick={() => void showQrScanLinkDeviceSheet(router)}
        style={{ position: "fixed", right: w(16), bottom: h(24), backgroundColor: "#4E5156", color: "#fff" }}
      >
        <QrCodeScanner style={{ marginRight: w(8) }} />
        Link Device
      </Fab>
    </main>
  );
}
