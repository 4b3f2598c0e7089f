import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined";
import LoginRounded from "@mui/icons-material/LoginRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import { Box, Button, ButtonBase, IconButton, Typography } from "@mui/material";
import { green, red } from "@mui/material/colors";
import { StoreKeys } from "@/core/infrastructure/hive_database";
import type { UsersModel } from "@/core/model/users/users_model";
import { useRouter } from "@/core/router/engine";
import { AccountRoute, BaseRoute } from "@/core/router/routes";
import { hasPermission } from "@/core/shared/permission";
import { hiveProvider } from "@/core/shared/providers";
import { useContainer, useRead } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { usersNotifierProvider } from "../../application/users_notifier";

function storedText(read: () => unknown): string {
  try {
    const value = read();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}

/** One user of the directory: picture, name, role, status badge, profile and "Login as User". */
export function UsersCard({ user, permissions }: { user: UsersModel; permissions: readonly string[] }) {
  const container = useContainer();
  const context = useBuildContext();
  const router = useRouter();
  const store = useRead(hiveProvider);
  const canUpdate = hasPermission(permissions, "user_management.user.update");
  const acting = storedText(() => store.get(StoreKeys.userToken)) !== "";
  const active = user.status === 1;
  const id = user.id ?? 0;
  const onExpireToken = (message: string) =>
    void container.read(baseNotifierProvider.notifier).unAutherizedUser(context, { message });
  const users = () => container.read(usersNotifierProvider.notifier);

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
        if (container.read(usersNotifierProvider).isUpdateUsersStatusLoading) return;
        return users().updateUsersStatus(id, onExpireToken, close, active ? 0 : 1);
      },
      active ? "Deactivate User" : "Activate User",
    );

  const openProfile = () => {
    if (container.read(usersNotifierProvider).isViewUsersInfoLoading) return;
    void users().viewUsersAllInformatrions(id, {
      onExpireToken,
      onTap: () => void router.push(new AccountRoute({ usersInformationPage: true })),
    });
  };

  const loginAs = () =>
    void showCommonConfirmationDialog(
      context,
      "#4E5156",
      "Login",
      "#4E5156",
      `Do you want to login as ${user.name ?? "this user"}?`,
      (close) => {
        const account = container.read(accountNotifierProvider.notifier);
        if (container.read(accountNotifierProvider).isImpersonateLoading) return;
        return account.impersonateUser(
          onExpireToken,
          () => {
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

  return (
    <Box
      data-testid="users-card"
      sx={{
        height: "100%",
        border: "1px solid #E3E3E3",
        borderRadius: "22px",
        p: 1.5,
        display: "flex",
        flexDirection: "column",
        bgcolor: "#fff",
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
        <Box sx={{ width: 48, height: 48, borderRadius: "50%", overflow: "hidden" }}>
          <CommonImageWidget
            imagePath={user.imagePath ?? ""}
            height={48}
            width={48}
            icon={PersonOutlineRounded}
          />
        </Box>
        {canUpdate && (
          <ButtonBase
            data-testid="users-status"
            onClick={changeStatus}
            sx={{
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
        )}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 0.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
            <IsolatedText text={user.name} />
          </Typography>
          <Typography noWrap sx={{ fontSize: 11, color: "text.secondary" }}>
            <IsolatedText text={user.role ?? user.designation} />
          </Typography>
        </Box>
        {canUpdate && (
          <IconButton aria-label="Profile" size="small" onClick={openProfile}>
            <AccountCircleOutlined />
          </IconButton>
        )}
      </Box>
      {!acting && (
        <Button
          size="small"
          variant="outlined"
          onClick={loginAs}
          sx={{ mt: 1, textTransform: "none", borderRadius: 3, fontSize: 12 }}
        >
          Login as User
        </Button>
      )}
    </Box>
  );
}
