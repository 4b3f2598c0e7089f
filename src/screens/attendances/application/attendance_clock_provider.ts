import { provider } from "@/core/state";

/** The card's clock; tests hand in their own. */
export const attendanceClockProvider = provider<() => Date>(() => () => new Date(), {
  name: "attendanceClockProvider",
});
