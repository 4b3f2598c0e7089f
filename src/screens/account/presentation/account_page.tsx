/*
 * Lays out the profile screen: a title bar with an edit button, a header card, a sticky tab bar
 * and the body of the current tab. One tab index picks the tab's title, its edit flag and its
 * page, so those three orders must agree. The route args choose between the own account and
 * another user's record, which live in two different notifiers. On opening, the edit flags are
 * cleared first and the form is filled afterwards. Photo changes go from a picker sheet to the
 * account notifier.
 */
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AdminPanelSettingsOutlined from "@mui/icons-material/AdminPanelSettingsOutlined";
import CloseOutlined from "@mui/icons-material/CloseOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import HubOutlined from "@mui/icons-material/HubOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import WorkOutlined from "@mui/icons-material/WorkOutlined";
import { Fragment, type ReactNode, useEffect, useLayoutEffect } from "react";
import { useRouter } from "@/core/router/engine";
import type { AccountRouteArgs } from "@/core/router/route_args";
import { useContainer, useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonAppTabbar, type CustomTabItemProps } from "@/widgets/common_app_tabbar";
import { IsolatedText } from "@/widgets/isolated_text";
import { useTabAnimation, useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { accountNotifierProvider } from "../shared/account_providers";
import { AccountAddressPage } from "./account_address_page";
import { AccountAssetsPage } from "./account_assets_page";
import { AccountBankDetailsPage } from "./account_bank_details_page";
import { AccountDocumentsPage } from "./account_documents_page";
import { AccountIntigrationPage } from "./account_intigration_page";
import { AccountPermissionsPage } from "./account_permissions_page";
import { AccountPersonalPage } from "./account_personal_page";
import { AccountProfessionalPage } from "./account_professional_page";
import { AccountTimeSchedulePage } from "./account_time_schedule_page";
import { AccountProfileHeader } from "./widgets/account_profile_header";
import type { AccountTabArgs } from "./widgets/account_tab_parts";
import { showImagePickerSheet } from "./widgets/image_selection_card";

/**
 * A tab's position here is also its index in editFlagOf, in tabPage and in the numbers passed to
 * updateEdit and endEdit, so a reorder has to touch them all. Permissions must stay last: the own
 * profile shows the first 8 entries, which drops just that one.
 */
const tabs: readonly CustomTabItemProps[] = [
  { title: "Personal", icon: PersonOutlined },
  { title: "Address", icon: HomeOutlined },
  { title: "Bank Details", icon: AccountBalanceOutlined },
  { title: "Professional", icon: WorkOutlined },
  { title: "Schedule", icon: EventNoteOutlined },
  { title: "Integrations", icon: HubOutlined },
  { title: "Documents", icon: DescriptionOutlined },
  { title: "Assets", icon: Inventory2Outlined },
  { title: "Permissions", icon: AdminPanelSettingsOutlined },
];

/**
 * Names the account state flag of each tab by index; index 5, for example, gives
 * isEditIntigration. The const assertion keeps the names as literal types, so they can index the
 * state without a cast.
 */
const editFlagOf = [
  "isEditPersonal",
  "isEditAddress",
  "isEditBankInfo",
  "isEditProfesonal",
  "isEditTimeSchedule",
  "isEditIntigration",
  "isEditDocuments",
  "isEditAssets",
  "isEditPermissions",
] as const;

/** "My Account", or the first word of the shown user's name and "'s Account". */
export function accountTitle(usersInformationPage: boolean, name: string | null | undefined): string {
  if (!usersInformationPage) return "My Account";
  // Splitting on a space and taking the first piece turns "First Last" into "First's Account". A
  // null name is read as an empty string first, so split doesn't throw.
  return `${(name ?? "").split(" ")[0] ?? ""}'s Account`;
}

/** Whether the header offers the edit button: every tab of another user's profile, Personal of the own. */
export function showsEditButton(usersInformationPage: boolean, tabIndex: number): boolean {
  // Index 0 is Personal. On the own profile index 3 gives false, and the header then draws an
  // empty spacer in the button's place, which keeps the title centred.
  return usersInformationPage || tabIndex === 0;
}

/**
 * The caller wraps the result in a Fragment keyed by index, so a tab change mounts a fresh page
 * and local state such as a picked date doesn't carry over. What has to survive a change of tab
 * belongs in the notifiers.
 */
function tabPage(index: number, args: AccountTabArgs): ReactNode {
  switch (index) {
    case 0:
      return <AccountPersonalPage args={args} />;
    case 1:
      return <AccountAddressPage args={args} />;
    case 2:
      return <AccountBankDetailsPage args={args} />;
    case 3:
      return <AccountProfessionalPage args={args} />;
    case 4:
      return <AccountTimeSchedulePage args={args} />;
    case 5:
      return <AccountIntigrationPage args={args} />;
    case 6:
      return <AccountDocumentsPage args={args} />;
    case 7:
      return <AccountAssetsPage args={args} />;
    // Index 8, which exists only when another user's profile gives the controller 9 tabs.
    default:
      return <AccountPermissionsPage args={args} />;
  }
}

/** The profile page: the own account ("My Account") or, from the user directory, another user's. */
export function AccountPage({ args }: { args: AccountRouteArgs }) {
  const { usersInformationPage } = args;
  const router = useRouter();
  const context = useBuildContext();
  // Used for a one-time read of the users state in an effect below, without subscribing to all of
  // it.
  const container = useContainer();
  const notifier = useNotifier(accountNotifierProvider);
  const ownProfile = useWatch(accountNotifierProvider, (s) => s.userAccountPersonalInfo);
  const viewedProfile = useWatch(usersNotifierProvider, (s) => s.usersPersonalInfo);
  // Upload and delete are joined into one flag, so the header card is busy during either of them.
  const photoBusy = useWatch(
    accountNotifierProvider,
    (s) => s.isUpdateUserPictureLoading || s.isDeleteUserPictureLoading,
  );
  const onExpireToken = useSessionExpiry();
  const tabCount = usersInformationPage ? 9 : 8;
  const controller = useTabController(tabCount);
  const animation = useTabAnimation(controller);
  const index = controller.index;
  // Watches just the current tab's flag, so the button's icon and label follow that tab alone. The
  // fallback covers an index outside the list.
  const editing = useWatch(accountNotifierProvider, (s) => s[editFlagOf[index] ?? "isEditPersonal"]);
  const profile = usersInformationPage ? viewedProfile : ownProfile;
  const userId = profile?.userId ?? 0;

  // Every tab starts out of edit mode, whichever profile left a flag on; then the fields are filled
  // from the shown profile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so a flag left on from an earlier visit
    // doesn't show the fields open for a moment.
    notifier.endAllEdits();
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, after the first frame
  useEffect(() => {
    // This is a snapshot, not a subscription. The effect runs once per opening, so later changes
    // to the users state don't overwrite from here what is being typed.
    const users = container.read(usersNotifierProvider);
    notifier.setAllUserDataToControllers(
      usersInformationPage,
      users.usersAddress,
      users.usersBankDetails,
      users.usersIntegrations,
      users.usersPersonalInfo,
      users.usersProfessionalInfo,
    );
  }, []);
  useEffect(() => {
    // Reports a tab only when the animation value sits exactly on its index. At 2.4 with index 2
    // nothing is sent; at 2 the notifier gets 2.
    if (animation === index) notifier.setTabIndex(index);
  }, [animation, index, notifier]);

  const openPhotoSheet = () => {
    // One callback fills both upload arguments of the sheet. It returns nothing, so the sheet has
    // no promise to wait for; progress shows through photoBusy instead.
    const upload = (image: File) =>
      void notifier.updateUserProfileImage(userId, image, { onExpireToken, usersInformationPage });
    showImagePickerSheet(context, upload, upload, {
      imagePath: profile?.imagePath ?? null,
      onDeleteTap: (closeSheet) => {
        // The sheet is told to close before the delete starts, so it doesn't stay open for the
        // length of the request.
        closeSheet();
        void notifier.deleteUserProfileImage(userId, { onExpireToken, usersInformationPage });
      },
    });
  };

  const tabArgs: AccountTabArgs = { userId, usersInformationPage };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to close
    <main
      data-testid="account-page"
      data-users-information-page={usersInformationPage}
      onClick={(event) => {
        // React events bubble through the component tree, so a click in a portalled sheet arrives
        // here although its DOM node lies elsewhere. That is why the DOM containment test is
        // needed.
        const target = event.target as HTMLElement;
        // Clicks in floating lists and sheets (portalled, outside this page's DOM) keep the focus.
        if (!event.currentTarget.contains(target)) return;
        // closest climbs from the clicked node, so a tap on an icon inside a button counts as a
        // tap on the button. A blank area matches none of the selectors and closes the keyboard.
        if (!target.closest("input, textarea, button, [role='button'], [role='tab']")) dissmissKeyboard();
      }}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F7F7" }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(10),
          padding: `calc(env(safe-area-inset-top, 0px) + ${h(12)}px) ${w(16)}px ${h(8)}px`,
          minHeight: h(56),
          boxSizing: "border-box",
        }}
      >
        <CommonAppRounderButton onTap={() => router.pop()} />
        <h1
          style={{
            ...AppTextStyles.outfitSemiBold,
            fontSize: sp(18),
            margin: 0,
            flex: 1,
            textAlign: "center",
          }}
        >
          <IsolatedText text={accountTitle(usersInformationPage, profile?.name)} />
        </h1>
        {showsEditButton(usersInformationPage, index) ? (
          <CommonAppRounderButton
            label={editing ? "Stop editing" : "Edit"}
            onTap={() => notifier.updateEdit(controller.index)}
            child={
              editing ? (
                <CloseOutlined style={{ fontSize: sp(20) }} />
              ) : (
                <EditOutlined style={{ fontSize: sp(20) }} />
              )
            }
          />
        ) : (
          <span style={{ width: r(45), flexShrink: 0 }} />
        )}
      </header>
      {/* The header card scrolls away with the tab's page; the tab bar stays, and the page's body
          reaches down to the foot of the screen however short the tab is. */}
      <div
        data-testid="account-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}
      >
        <AccountProfileHeader profile={profile} busy={photoBusy} onCameraTap={openPhotoSheet} />
        <div
          style={{
            flexShrink: 0,
            position: "sticky",
            top: 0,
            zIndex: 2,
            background: "#F7F7F7",
            padding: `${h(8)}px 0`,
            minHeight: h(54),
          }}
        >
          <CommonAppTabbar controller={controller} tabs={tabs.slice(0, tabCount)} />
        </div>
        <TabSwipeView controller={controller} sx={{ flex: "1 0 auto" }}>
          <Fragment key={index}>{tabPage(index, tabArgs)}</Fragment>
        </TabSwipeView>
      </div>
    </main>
  );
}
