/*
 * Renders the sign-up form over three text controllers owned by the shared auth notifier, then
 * passes their texts on for registration. A tap on the button runs the form check, copies the
 * texts, and calls the notifier with a callback that opens the code page and empties the form.
 * Because the controllers belong to the notifier and not to the page, typed text stays until the
 * callback or Reset clears it.
 */
import ApartmentRounded from "@mui/icons-material/ApartmentRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import { useRouter } from "@/core/router/engine";
import { OtpVerificationCodeRoute, SignInRoute } from "@/core/router/routes";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useScreenUtil } from "@/core/utils/screen_util";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { showToastMessage } from "@/widgets/toast";
import { checkSignUpForm } from "../application/auth_form_checks";
import { authNotifierProvider } from "../shared/auth_provider";
import { AuthLayout, BarTextButton, LinkLine, MobileNumberField } from "./widgets/auth_layout";

/** Sign-up of a new company's first user. */
export function SignUpPage() {
  const router = useRouter();
  const auth = useNotifier(authNotifierProvider);
  const isSignUpLoading = useWatch(authNotifierProvider, (s) => s.isSignUpLoading);
  const { sp } = useScreenUtil();

  const signUp = async () => {
    // The check takes the whole notifier because it reads the form from the controllers, not from
    // arguments. The first problem it returns is shown as a toast and nothing is sent.
    const problem = checkSignUpForm(auth);
    if (problem) {
      showToastMessage(problem);
      return;
    }
    // These copies are taken before the request, so the code page gets the same values that were
    // sent, whatever happens to the fields meanwhile.
    const name = auth.nameController.text;
    const mobileNumber = auth.signUpMobileNumberController.text;
    const companyName = auth.companyNameController.text;
    await auth.signUpNewCompany(companyName, name, mobileNumber, () => {
      // Name and company travel along with the number here, unlike on the sign-in path, since the
      // controllers holding them are emptied in the next steps.
      void router.push(new OtpVerificationCodeRoute({ mobileNumber, isSignUpPage: true, name, companyName }));
      auth.nameController.clear();
      auth.signUpMobileNumberController.clear();
      auth.companyNameController.clear();
    });
  };

  return (
    <AuthLayout
      testId="sign-up-page"
      subtitle="Sign up to enjoy the best managing experience"
      actions={
        <BarTextButton
          label="Reset"
          onClick={() => {
            // Reset empties the same three controllers as the callback above; a field added to the
            // form needs clearing in both places.
            auth.nameController.clear();
            auth.signUpMobileNumberController.clear();
            auth.companyNameController.clear();
          }}
        />
      }
    >
      <p style={{ ...AppTextStyles.outfitMedium, fontSize: sp(15), margin: 0, textAlign: "center" }}>
        Create your workspace and manage your business efficiently.
      </p>
      <CommonTextField
        controller={auth.nameController}
        hintText="Full name"
        autofillHints={["name"]}
        prefix={<PersonRounded fontSize="small" />}
        inputProps={{ "aria-label": "Full name" }}
      />
      <MobileNumberField controller={auth.signUpMobileNumberController} />
      <CommonTextField
        controller={auth.companyNameController}
        hintText="Company name"
        autofillHints={["organization"]}
        prefix={<ApartmentRounded fontSize="small" />}
        inputProps={{ "aria-label": "Company name" }}
      />
      <CommonAppButton text="Sign up" isLoading={isSignUpLoading} onPressed={signUp} />
      <LinkLine
        text="Already have an account? "
        link="Sign In."
        onTap={() => router.replaceAll([SignInRoute])}
      />
    </AuthLayout>
  );
}
