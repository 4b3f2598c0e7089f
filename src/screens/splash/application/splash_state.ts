import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

/** What start-up learns before the first page: the push token and whether the internet is reachable. */
export const SplashState = defineRecord(
  "SplashState",
  {
    /** "" when the push platform has none; never shown in the text form. */
    fcmToken: t.text.default(() => "").secret(),
    isInitializedLoading: t.bool.default(() => false),
    hasInternet: t.bool.default(() => true),
    isHasInternetLoading: t.bool.default(() => true),
  },
  { json: false, copyWith: true },
);
export type SplashState = RecordOf<typeof SplashState>;
