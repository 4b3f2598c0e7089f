import { stateProvider } from "@/core/state";
import { NotificationFilter } from "../application/notification_filter";

/** The notification page's filter: empty when the page opens, dropped when it closes. */
export const notificationFilterProvider = stateProvider(() => new NotificationFilter(), {
  name: "notificationFilterProvider",
  autoDispose: true,
});
