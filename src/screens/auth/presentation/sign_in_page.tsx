/*
 * Renders the sign-in form and hands its work to the shared auth notifier. The typed number lives
 * in the notifier's text controller, which the field, the Reset button and the login step all use.
 * Login checks the number first, then calls the notifier with a callback that opens the code page.
 * The loading flag is watched separately and goes to the button, while the menu and the bottom
 * link lead to the other ways in.
 */
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import QrCode2Rounded from "@mui/icons-material/QrCode2Rounded";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useRouter } from "@/core/router/engine";
import { OtpVerificationCodeRoute, QrLoginRoute, SignUpRoute } from "@/core/router/routes";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useScreenUtil } from "@/core/utils/screen_util";
import { validateMobileNumber } from "@/core/utils/validators";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { useStackMenu } from "@/widgets/stack_menu";
import { showToastMessage } from "@/widgets/toast";
import { authNotifierProvider } from "../shared/auth_provider";
import { AuthLayout, BarTextButton, LinkLine, MobileNumberField } from "./widgets/auth_layout";

/** Sign-in by mobile number; its menu leads to QR sign-in. */
export function SignInPage() {
  const router = useRouter();
  const auth = useNotifier(authNotifierProvider);
  const isSignInLoading = useWatch(authNotifierProvider, (s) => s.isSignInLoading);
  const { sp } = useScreenUtil();
  const context = useBuildContext();
  const openMenu = useStackMenu(context, "SignInMenu");

  const login = async () => {
    // Copied once, so the check, the request and the code page all work on the same number even if
    // the field changes during the request.
    const mobileNumber = auth.mobileNumberController.text;
    const problem = validateMobileNumber(mobileNumber);
    // The validator returns the text of the problem, or something falsy when the number may be
    // sent; a problem ends the attempt before any request.
    if (problem) {
      showToastMessage(problem);
      return;
    }
    await auth.signInUser(mobileNumber, () => {
      // The route carries its own copy of the number, so clearing the field right after does not
      // affect the code page. `isSignUpPage: false` marks the sign-in path, which has no name or
      // company to pass.
      void router.push(new OtpVerificationCodeRoute({ mobileNumber, isSignUpPage: false }));
      auth.mobileNumberController.clear();
    });
  };

  return (
    <AuthLayout
      testId="sign-in-page"
      subtitle="Sign in to enjoy the best managing experience"
      actions={
        <>
          <BarTextButton label="Reset" onClick={() => auth.mobileNumberController.clear()} />
          <IconButton
            aria-label="More options"
            onClick={(event) => {
              // Read before the menu is built: React sets `currentTarget` only while the event is
              // being handled, and the builder below may run after that.
              const anchor = event.currentTarget;
              openMenu((menu) => (
                <Menu anchorEl={anchor} open onClose={menu.close}>
                  <MenuItem
                    data-value="qr_login"
                    onClick={() => menu.choose(() => void router.push(QrLoginRoute))}
                  >
                    <ListItemIcon>
                      <QrCode2Rounded fontSize="small" />
                    </ListItemIcon>
                    QR Login
                  </MenuItem>
                </Menu>
              ));
            }}
            sx={{ color: "#FFFFFF" }}
          >
            <MoreVertRounded />
          </IconButton>
        </>
      }
    >
      <p style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), margin: 0 }}>
        Continue with mobile number
      </p>
      <MobileNumberField controller={auth.mobileNumberController} />
      <CommonAppButton text="Login" isLoading={isSignInLoading} onPressed={login} />
      <LinkLine
        text="Don’t have an account? "
        link=" Sign Up."
        onTap={() => router.replaceAll([SignUpRoute])}
      />
    </AuthLayout>
  );
}
