import type { AxiosInstance } from "axios";
import { buildForm } from "@/core/infrastructure/form_data";
import type { PusherAuthorizer } from "./pusher_service";

/**
 * The channel authorization of the project chat: posts the socket id and channel name to
 * "broadcasting/auth" through `client` (the shared client, which carries the session's headers)
 * and hands the server's answer to the channel client. The answer itself is never logged.
 */
export function broadcastingAuthorizer(client: AxiosInstance): PusherAuthorizer {
  return async (socketId, channelName) => {
    try {
      const response = await client.post(
        "broadcasting/auth",
        buildForm({ socket_id: socketId, channel_name: channelName }),
      );
      const body: unknown = response.data;
      if (response.status === 200 && typeof body === "object" && body !== null && !Array.isArray(body))
        return body;
      console.debug(`Channel Authorization Refused: ${response.status}`);
      return null;
    } catch (error) {
      console.debug(`Channel Authorization Failed: ${error instanceof Error ? error.name : "unknown"}`);
      return null;
    }
  };
}
