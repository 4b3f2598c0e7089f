import { stateProvider } from "@/core/state";
import { UserFilter } from "../application/user_filter";

/** The directory's filter; dropped when the page closes, so each visit opens on active users. */
export const usersFilterNotifierProvider = stateProvider(() => new UserFilter({ status: 1 }), {
  name: "usersFilterNotifierProvider",
  autoDispose: true,
});
