/*
 * Draws one user as a picture with text and buttons on top, and starts the three actions possible
 * on that user: changing the status, opening the profile and logging in as them. The update
 * permission decides whether the status badge and profile button appear; a token already stored
 * under userToken hides the login button. Status change and login first ask for confirmation. Each
 * action checks a loading flag in the notifiers' state before it calls them, and passes on the
 * same onExpireToken callback.
 */
import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined";
import LoginRounded from "@mui/icons-material/LoginRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { blue, green, grey, red } from "@mui/material/colors";
import { StoreKeys } from "@/core/infrastructure/hive_database";
import type { UsersModel } from "@/core/model/users/users_model";
import { useRouter } from "@/core/router/engine";
import { AccountRoute, BaseRoute } from "@/core/router/routes";
import { hasPermission } from "@/core/shared/permission";
import { hiveProvider } from "@/core/shared/providers";
import { useContainer, useRead } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useCompactLayout } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { usersNotifierProvider } from "../../application/users_notifier";

/**
 * Takes the lookup as a function so that a throw inside it can be caught here. A failed read and a
 * value that is not a string both give the same result as nothing stored, so drawing the card
 * never fails because of the store.
 */
function storedText(read: () => unknown): string {
  try {
    const value = read();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}

const loginBlue = blue[600];
/**
 * The card's sizes: the name's text, the round buttons and the inner margin; smaller below 390 px. The
 * name keeps to a size at which two words fit beside the login button of a half-screen card.
 */
const regularSizes = { name: 20, icon: 36, margin: 24 };
/**
 * Must have the same keys as regularSizes, since the card picks one of the two and reads name,
 * icon and margin from it.
 */
const compactSizes = { name: 17, icon: 30, margin: 18 };

/** One user of the directory: picture, name, role, status badge, profile and "Login as User". */
export function UsersCard({ user, permissions }: { user: UsersModel; permissions: readonly string[] }) {
  const compact = useCompactLayout();
  const container = useContainer();
  const context = useBuildContext();
  const router = useRouter();
  const store = useRead(hiveProvider);
  // Guards both the status badge and the profile button; without it the card's top row is empty.
  const canUpdate = hasPermission(permissions, "user_management.user.update");
  // True while a user token is stored. The login button is then left out, so a second login as
  // another user can't be started from within the first.
  const acting = storedText(() => store.get(StoreKeys.userToken)) !== "";
  // Only status 1 is active. Status 0 and a missing status both show as "Inactive" and offer
  // activation.
  const active = user.status === 1;
  const id = user.id ?? 0;
  const onExpireToken = expiryOf(() => container.read(baseNotifierProvider.notifier), context);
  // Looked up at each call, so the action uses the notifier that is current when the user
  // confirms, not the one from the last drawing.
  const users = () => container.read(usersNotifierProvider.notifier);

  // Colours, wording and the status sent all follow from the same active value, so the question
  // asked can't differ from the change made: an active user gets the red "Deactivate" dialog and
  // is sent 0, any other the green "Activate" one and is sent 1.
  const changeStatus = () =>
    void showCommonConfirmationDialog(
      context,
      active ? red[600] : green[600],
      active ? "Deactivate" : "Activate",
      active ? red[600] : green[600],
      active
        ? "Are you sure you want to deactivate this user?"
        : "Are you sure you want to activate this user?",
      (close) => {
        // Read from the state at the moment of confirming, so a second press during a running
        // update does nothing. This early return does not call close, so the dialog stays for the
        // running request to finish.
        if (container.read(usersNotifierProvider).isUpdateUsersStatusLoading) return;
        return users().updateUsersStatus(id, onExpireToken, close, active ? 0 : 1);
      },
      active ? "Deactivate User" : "Activate User",
    );

  const openProfile = () => {
    // A tap while any profile is loading is dropped. The flag is shared by the whole directory, so
    // this also holds for taps on other cards.
    if (container.read(usersNotifierProvider).isViewUsersInfoLoading) return;
    void users().viewUsersAllInformatrions(id, {
      onExpireToken,
      // The route is opened from the notifier's callback, not straight after the call, because the
      // call is not awaited and the profile may not have loaded yet.
      onTap: () => void router.push(new AccountRoute({ usersInformationPage: true })),
    });
  };

  // Same pattern as changeStatus, but through the account notifier: the check on
  // isImpersonateLoading runs at confirmation and drops a repeated press.
  const loginAs = () =>
    void showCommonConfirmationDialog(
      context,
      loginBlue,
      "Login",
      loginBlue,
      "Are you sure you want to login as this user?",
      (close) => {
        const account = container.read(accountNotifierProvider.notifier);
        if (container.read(accountNotifierProvider).isImpersonateLoading) return;
        return account.impersonateUser(
          onExpireToken,
          () => {
            // The confirmation closes first, then whatever other overlays are open, and only then
            // are the routes replaced; otherwise an overlay could remain above the new page.
            // Replacing all routes, instead of pushing one, leaves no way back to the directory as
            // seen by the previous account.
            close();
            closeAllOverlays();
            router.replaceAll([BaseRoute]);
          },
          id,
        );
      },
      "Login as User",
      { icon: LoginRounded },
    );

  // The glyph in a round button takes 0.6 of the button's size: 21.6 px of 36 on a regular layout,
  // 18 px of 30 on a compact one.
  const sizes = compact ? compactSizes : regularSizes;
  // Shared by the profile and login buttons. Each spreads it first and adds its own keys after,
  // since later keys win: the login button sets its 12px corners that way.
  const roundButton = {
    bgcolor: "#fff",
    color: "#212121",
    "&:hover": { bgcolor: grey[100] },
    width: sizes.icon,
    height: sizes.icon,
  };
  // Picture, shade and content fill the same area, and later ones paint over earlier ones, so
  // their order matters: the shade darkens the picture towards the bottom, where the white name
  // stands. The name's box has minWidth 0 so that a long name wraps and is cut at two lines
  // instead of pushing the login button out. The second line shows the designation only when the
  // role is null or undefined.
  return (
    <Box
      data-testid="users-card"
      sx={{
        position: "relative",
        height: "100%",
        borderRadius: "20px",
        overflow: "hidden",
        bgcolor: grey[300],
      }}
    >
      <Box sx={{ position: "absolute", inset: 0 }}>
        <CommonImageWidget
          imagePath={user.imagePath ?? ""}
          height="100%"
          width="100%"
          fit="cover"
          icon={PersonOutlineRounded}
        />
      </Box>
      <Box
        data-testid="users-card-shade"
        sx={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to bottom, rgba(0,0,0,0.1), rgba(0,0,0,0.7))",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          p: `${sizes.margin}px`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
          {canUpdate ? (
            <ButtonBase
              data-testid="users-status"
              onClick={changeStatus}
              sx={{
                ...AppTextStyles.outfitMedium,
                px: 1,
                py: 0.25,
                borderRadius: 2,
                fontSize: 11,
                color: "#fff",
                bgcolor: active ? green[600] : red[600],
              }}
            >
              {active ? "Active" : "Inactive"}
            </ButtonBase>
          ) : (
            <span />
          )}
          {canUpdate && (
            <IconButton aria-label="Profile" onClick={openProfile} sx={{ ...roundButton, p: 0 }}>
              <AccountCircleOutlined sx={{ fontSize: sizes.icon * 0.6 }} />
            </IconButton>
          )}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: "flex", alignItems: "flex-end", gap: 0.75 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              data-testid="users-card-name"
              sx={{
                ...AppTextStyles.outfitSemiBold,
                fontSize: sizes.name,
                lineHeight: 1.15,
                color: "#fff",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                overflowWrap: "break-word",
              }}
            >
              <IsolatedText text={user.name} />
            </Typography>
            <Typography noWrap sx={{ ...AppTextStyles.outfitRegular, fontSize: 11, color: "#fff" }}>
              <IsolatedText text={user.role ?? user.designation} />
            </Typography>
          </Box>
          {!acting && (
            <IconButton
              aria-label="Login as User"
              onClick={loginAs}
              sx={{ ...roundButton, borderRadius: "12px", p: 0, flexShrink: 0 }}
            >
              <LoginRounded sx={{ fontSize: sizes.icon * 0.6 }} />
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
}
