/*
 * Connects the shared PIN form to the request that stores a first PIN. The form hook collects the
 * two entries and calls the submit function with the new PIN; the notifier sends it, and its
 * success callback updates the account state and closes the page. The hook's result is spread into
 * the screen, which only draws it.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import { useRouter } from "@/core/router/engine";
import { useNotifier, useWatch } from "@/core/state";
import { sp } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { setMpinForm } from "../application/mpin_entry";
import { linkedDevicesNotifierProvider } from "../shared/provider";
import { MpinFormScreen } from "./widgets/mpin_form_screen";
import { useMounted } from "./widgets/page_parts";
import { useMpinForm } from "./widgets/use_mpin_form";

/** Creates the user's first PIN; answers true once the server has set it, false from the back button. */
export function SetMpinPage() {
  const router = useRouter();
  const mounted = useMounted();
  const notifier = useNotifier(linkedDevicesNotifierProvider);
  const account = useNotifier(accountNotifierProvider);
  const loading = useWatch(linkedDevicesNotifierProvider, (s) => s.isMpinSetLoading);
  const onExpire = useSessionExpiry();
  const form = useMpinForm(
    setMpinForm,
    async (_values, newPin) => {
      const outcome = await notifier.setMpin(newPin, onExpire, () => {
        // Runs before the mounted check, so the account learns that a PIN exists even if the user
        // has already left the page.
        account.markLinkedDeviceMpinAsSet();
        if (mounted.current) router.pop(true);
      });
      // "busy" is reported to the form as true, just like "success"; any other outcome reaches it
      // as false.
      return outcome === "success" || outcome === "busy";
    },
    mounted,
  );
  return (
    <MpinFormScreen
      testId="set-mpin-page"
      title="Set MPIN"
      heading="Create your MPIN"
      hint="Enter a 5-digit MPIN to secure your linked devices."
      icon={<LockOutlined style={{ fontSize: sp(28) }} />}
      labels={["New MPIN", "Confirm MPIN"]}
      loading={loading}
      onBack={() => router.pop(false)}
      {...form}
    />
  );
}
