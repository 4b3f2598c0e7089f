import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { HolidaysFilter } from "../application/holidays_filter";
import { HolidaysNotifier } from "../application/holidays_notifier";

/** The holidays notifier; kept while the session lasts. */
export const holidaysNotifierProvider = stateNotifierProvider(
  (ref) => new HolidaysNotifier({ http: ref.watch(dioProvider) }),
  { name: "holidaysNotifierProvider", session: true },
);

/** The holidays filter in force. */
export const holidaysFilterProvider = stateProvider(() => new HolidaysFilter(), {
  name: "holidaysFilterProvider",
  session: true,
});
