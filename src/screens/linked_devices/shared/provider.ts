import { clearDefaultHeaders } from "@/core/infrastructure/http_client";
import { removeUserData } from "@/core/infrastructure/user_data";
import { LocationService } from "@/core/services/location/location_service";
import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { LinkedDevicesNotifier } from "../application/linked_devices_notifier";

/**
 * The linked devices and their PIN operations, made on first use and kept for the life of the
 * app (not dropped with a session: the next fetch replaces the list).
 */
export const linkedDevicesNotifierProvider = stateNotifierProvider(
  (ref) =>
    new LinkedDevicesNotifier({
      http: ref.read(dioProvider),
      signOutDevice: async () => {
        await removeUserData(ref.read(hiveProvider));
        clearDefaultHeaders(ref.read(dioProvider));
        try {
          LocationService.stopService();
        } catch (error) {
          console.debug("Stopping the background service failed:", error instanceof Error ? error.name : "");
        }
        ref.container.resetSession();
      },
    }),
  { name: "linkedDevicesNotifierProvider" },
);
