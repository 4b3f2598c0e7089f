/*
 * Connects the three-field PIN form to the notifier's update call. The form hook supplies the
 * field state and handlers, which are spread into the screen, and calls the submit function below
 * with the typed values; the notifier's loading flag goes to the screen separately.
 */
import PasswordOutlined from "@mui/icons-material/PasswordOutlined";
import { useRouter } from "@/core/router/engine";
import { useNotifier, useWatch } from "@/core/state";
import { sp } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { changeMpinForm } from "../application/mpin_entry";
import { linkedDevicesNotifierProvider } from "../shared/provider";
import { MpinFormScreen } from "./widgets/mpin_form_screen";
import { useMounted } from "./widgets/page_parts";
import { useMpinForm } from "./widgets/use_mpin_form";

/** Replaces the PIN: the current one, then the new one twice. The server decides on both. */
export function ChangeMpinPage() {
  const router = useRouter();
  const mounted = useMounted();
  const notifier = useNotifier(linkedDevicesNotifierProvider);
  const loading = useWatch(linkedDevicesNotifierProvider, (s) => s.isMpinUpdateLoading);
  const onExpire = useSessionExpiry();
  const form = useMpinForm(
    changeMpinForm,
    async (values, newPin) => {
      // The new PIN goes first and the current one, field 0 of the form, second; swapping them
      // would still compile, as both are strings.
      const outcome = await notifier.updateMpin(newPin, values[0] ?? "", onExpire, () => {
        if (mounted.current) router.pop();
      });
      // "busy" is answered like a success, so a call that was not carried out because another is
      // running is not reported to the form as a refusal.
      return outcome === "success" || outcome === "busy";
    },
    mounted,
  );
  return (
    <MpinFormScreen
      testId="change-mpin-page"
      title="Change MPIN"
      heading="Change your MPIN"
      hint="Enter your current MPIN and set a new one."
      icon={<PasswordOutlined style={{ fontSize: sp(28) }} />}
      labels={["Current MPIN", "New MPIN", "Confirm MPIN"]}
      loading={loading}
      onBack={() => router.pop()}
      {...form}
    />
  );
}
