import { loadAxios } from "@/core/infrastructure/shared_http_client";
import type { LocalNotificationService } from "../local_notifications/local_notification_service";

/**
 * Downloads a notification's picture with a fresh client (no base URL, no headers) and keeps it
 * as "notification_image_<ms>.jpg"; null when there is no address or anything fails. Only
 * http and https addresses are fetched: the address comes from outside the app.
 */
export async function downloadNotificationPicture(
  address: unknown,
  local: LocalNotificationService,
): Promise<string | null> {
  if (typeof address !== "string" || address === "") return null;
  try {
    const url = new URL(address);
    if (url.protocol !== "https:" && url.protocol !== "http:") throw new Error("not a web address");
    const axios = await loadAxios();
    const response = await axios
      .create()
      .get<ArrayBuffer>(url.href, { responseType: "arraybuffer", timeout: 60_000 });
    return await local.savePicture(`notification_image_${Date.now()}.jpg`, response.data);
  } catch (error) {
    console.debug(
      `Notification Image Download Failed : ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}
