import { StoreKeys } from "@/core/infrastructure/hive_database";
import { clearDefaultHeaders } from "@/core/infrastructure/http_client";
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
        const store = ref.read(hiveProvider);
        if (store.isOpen) {
          await Promise.allSettled([store.delete(StoreKeys.token), store.delete(StoreKeys.userToken)]);
        }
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
