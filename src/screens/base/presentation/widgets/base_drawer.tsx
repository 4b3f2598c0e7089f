import Assessment from "@mui/icons-material/Assessment";
import ContactPage from "@mui/icons-material/ContactPage";
import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Logout from "@mui/icons-material/Logout";
import Settings from "@mui/icons-material/Settings";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import { red } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { StoreKeys } from "@/core/infrastructure/hive_database";
import { useRouter } from "@/core/router/engine";
import { AccountRoute, BaseRoute, CrmSettingsRoute } from "@/core/router/routes";
import { hiveProvider } from "@/core/shared/providers";
import { useContainer, useNotifier, useRead, useWatch } from "@/core/state";
import { appVersion } from "@/core/utils/version";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { authNotifierProvider } from "@/screens/auth/shared/auth_provider";
import { buildQuickAccessItems } from "@/screens/home/presentation/widgets/quick_action_card";
import { useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { signOutColor } from "../../application/base_notifier";
import { defaultCountryCode } from "../../application/contact_card";
import { drawerMenuRows } from "../../application/drawer_menu";
import { baseDrawerOpenProvider, baseNotifierProvider } from "../../shared/provider";
import { showContactCardDialog } from "./contact_card_dialog";
import { openShellConfirmation } from "./shell_confirmation";

const placeholderEmail = "user@example.com";

function storedText(read: () => unknown): string {
  try {
    const value = read();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}

/** The side drawer: who is signed in, the profile and settings, the contact card, the menu and sign-out. */
export function BaseDrawer() {
  const container = useContainer();
  const router = useRouter();
  const context = useBuildContext();
  const store = useRead(hiveProvider);
  const base = useNotifier(baseNotifierProvider);
  const account = useWatch(accountNotifierProvider);
  const accountNotifier = useNotifier(accountNotifierProvider);
  const auth = useNotifier(authNotifierProvider);
  const [reportsOpen, setReportsOpen] = useState(false);

  const acting = storedText(() => store.get(StoreKeys.userToken)) !== "";
  const personal = account.userAccountPersonalInfo;
  const organisation = account.userAccountOrganisationInfo;
  const isPrimaryDevice = personal?.isPrimaryDevice === 1;
  const { main, reports } = drawerMenuRows(
    buildQuickAccessItems(account.userAccountPermissions, router, isPrimaryDevice),
  );
  const card = {
    organizationName: organisation?.name ?? "",
    countryCode: personal?.countryCode ?? defaultCountryCode,
    email: personal?.email ?? "",
    organizationAddress: organisation?.address ?? "",
    name: personal?.name ?? "",
    phone: personal?.phone ?? "",
    website: organisation?.website ?? "",
  };
  const openCard = () =>
    showContactCardDialog({
      onShare: () =>
        void base.shareContactCard(
          card.organizationName,
          card.countryCode,
          card.email,
          card.organizationAddress,
          card.name,
          card.phone,
          card.website,
        ),
      onDownload: () =>
        void base.downloadContactCard(
          card.organizationName,
          card.countryCode,
          card.email,
          card.organizationAddress,
          card.name,
          card.phone,
          card.website,
        ),
    });

  const closeDrawer = () => {
    container.read(baseDrawerOpenProvider.notifier).state = false;
  };
  const signOutLabel = acting ? "Log Back In" : "Logout";
  const signOut = () =>
    openShellConfirmation(context, {
      title: signOutLabel,
      message: "Are you sure you want to logout?",
      confirmLabel: signOutLabel,
      color: signOutColor,
      dismissible: true,
      icon: "logout",
      onConfirm: () =>
        base.runSignOut(async () => {
          if (acting) {
            let left = false;
            await accountNotifier.impersonateLeaveUser(() => {
              left = true;
            });
            if (!left || !context.mounted) return;
            closeAllOverlays();
            closeDrawer();
            router.replaceAll([BaseRoute]);
            return;
          }
          let loggedOut = false;
          await auth.logout(() => {
            loggedOut = true;
          });
          if (!loggedOut) return;
          await base.finishLogout(context);
          closeDrawer();
        }),
    });

  const row = (item: (typeof main)[number], indent: number) => {
    const Icon = item.icon;
    return (
      <ButtonBase
        key={item.key}
        onClick={item.onTap}
        sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, py: 1.25, pl: indent, pr: 2 }}
      >
        <Icon style={{ color: item.color }} />
        <strong>{item.label}</strong>
      </ButtonBase>
    );
  };

  return (
    // The menu scrolls as a whole; its rows keep their height (a shrinking column drew the open
    // "Reports" group over the rows below it).
    <nav aria-label="Main menu" style={{ height: "100%", overflowY: "auto" }}>
      <div style={{ display: "flex", flexDirection: "column", padding: "16px 0" }}>
        <div style={{ display: "flex", alignItems: "center", padding: "0 16px" }}>
          <ButtonBase
            aria-label="My profile"
            onClick={() => void router.push(new AccountRoute({ usersInformationPage: false }))}
            sx={{ borderRadius: "50%", overflow: "hidden" }}
          >
            <CommonImageWidget imagePath={personal?.imagePath ?? ""} width={56} height={56} />
          </ButtonBase>
          <span style={{ flex: 1 }} />
          <IconButton aria-label="CRM Settings" onClick={() => void router.push(CrmSettingsRoute)}>
            <Settings />
          </IconButton>
          <IconButton aria-label="Contact Card" onClick={openCard}>
            <ContactPage />
          </IconButton>
        </div>
        <div style={{ padding: "12px 16px 0" }}>
          <div
            style={{
              fontWeight: 700,
              fontSize: 18,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            <IsolatedText text={personal?.name ?? "user name"} />
          </div>
          <div
            style={{ color: "#757575", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            <IsolatedText text={personal?.email ?? placeholderEmail} />
          </div>
        </div>
        <Divider sx={{ my: 1.5 }} />
        {main.map((item) => row(item, 2))}
        {reports.length > 0 && (
          <>
            <ButtonBase
              onClick={() => setReportsOpen((open) => !open)}
              aria-expanded={reportsOpen}
              sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, py: 1.25, px: 2 }}
            >
              <Assessment />
              <strong style={{ flex: 1, textAlign: "left" }}>Reports</strong>
              {reportsOpen ? <ExpandLess /> : <ExpandMore />}
            </ButtonBase>
            <Collapse in={reportsOpen}>{reports.map((item) => row(item, 5))}</Collapse>
          </>
        )}
        <Divider sx={{ my: 1.5 }} />
        <ButtonBase
          onClick={signOut}
          sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, py: 1.25, px: 2, color: red[500] }}
        >
          <Logout />
          <strong>{signOutLabel}</strong>
        </ButtonBase>
        <div style={{ textAlign: "center", color: "#757575", marginTop: 32 }}>App Version: {appVersion}</div>
      </div>
    </nav>
  );
}

/** The drawer at the shell's side, 70 % of the screen wide; built anew each time it opens. */
export function BaseDrawerFrame() {
  const container = useContainer();
  const open = useWatch(baseDrawerOpenProvider);
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={() => {
        container.read(baseDrawerOpenProvider.notifier).state = false;
      }}
      slotProps={{ paper: { sx: { width: "70%" } } }}
    >
      {open && <BaseDrawer />}
    </Drawer>
  );
}
