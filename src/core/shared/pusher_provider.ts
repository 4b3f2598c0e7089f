import { PusherService } from "@/core/services/pusher/pusher_service";
import { provider } from "@/core/state";

/**
 * The real-time channel wrapper of the project chat; in a module of its own, so the channel's code
 * comes with the chat, not with the start.
 */
export const pusherServiceProvider = provider(() => new PusherService(), { name: "pusherServiceProvider" });
