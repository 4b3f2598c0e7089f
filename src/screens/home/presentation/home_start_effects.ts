import { useEffect, useRef } from "react";
import { type ProviderContainer, useListen } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BuildContext } from "@/widgets/build_context";
import { isBirthdayToday, oneShotExpiry } from "../application/home_refresh";

/**
 * After the page's first frame: the birthday greeting (once, when today is the user's birthday,
 * also when the date of birth arrives later), then the delayed call-log upload.
 */
export function useHomeStartEffects(
  container: ProviderContainer,
  context: BuildContext,
  unAuthorized: (message: string) => void,
): void {
  const celebrated = useRef(false);

  const celebrate = () => {
    if (celebrated.current || !context.mounted) return;
    const s = container.read(accountNotifierProvider);
    const personal = s.userAccountPersonalInfo;
    if (!personal || !isBirthdayToday(personal.dateOfBirth)) return;
    celebrated.current = true;
    // The greeting and its confetti load only when there is one to show.
    void import("@/widgets/common_birthday_card").then(({ CommonBirthdayCard }) => {
      if (!context.mounted) return;
      void CommonBirthdayCard.show(
        context,
        personal.name ?? "",
        s.userAccountOrganisationInfo?.name,
        personal.imagePath,
      );
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per life of the page
  useEffect(() => {
    const frame = requestAnimationFrame(() => celebrate());
    const pageExpiry = oneShotExpiry(unAuthorized);
    // The call-log code loads with the upload, not with the page.
    const timer = setTimeout(() => {
      if (!context.mounted) return;
      void import("@/screens/calls/shared/calls_providers")
        .then(({ callsNotifierProvider }) => {
          if (!context.mounted) return;
          return container.read(callsNotifierProvider.notifier).uploadNewCallLogs({
            permissions: container.read(accountNotifierProvider).userAccountPermissions,
            onExpireToken: pageExpiry,
            isMounted: () => context.mounted,
          });
        })
        .catch(() => undefined);
    }, 5000);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useListen(accountNotifierProvider, (next, prev) => {
    if (prev?.userAccountPersonalInfo?.dateOfBirth !== next.userAccountPersonalInfo?.dateOfBirth) {
      requestAnimationFrame(() => celebrate());
    }
  });
}
