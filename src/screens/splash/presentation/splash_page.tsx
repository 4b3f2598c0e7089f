import { useEffect } from "react";
import { hasSignedInHint } from "@/core/infrastructure/signed_in_hint";
import { pageCodeReady, useRouter } from "@/core/router/engine";
import { BaseRoute, SecondOnboardingRoute } from "@/core/router/routes";
import { hiveProvider } from "@/core/shared/providers";
import { useRead } from "@/core/state";
import { LogoAnimation } from "./logo_animation";

/** How long the splash page stays, whatever else start-up is doing. */
export const splashWaitMs = 6000;
/** The longest the splash stays on for the code of the signed-in pages once its time is up. */
const nextPageCodeWaitMs = 3000;

/**
 * The first page: the logo animation, then after six seconds the base page when a sign-in token
 * is stored, else the onboarding. Neither the token's validity nor the internet is tested here.
 */
export function SplashPage() {
  const router = useRouter();
  const store = useRead(hiveProvider);

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      void (async () => {
        let token = "";
        try {
          // The start-up sequence opens the store; waiting on that open costs nothing when it is done.
          await store.init();
          token = store.getOr("token", "");
        } catch {
          token = "";
        }
        // The signed-in pages' code is on its way from the start: the base page shows once it is
        // in, in one pass, instead of an empty page first.
        const basePage = router.rowFor(BaseRoute)?.page;
        if (token !== "" && hasSignedInHint() && basePage) await pageCodeReady(basePage, nextPageCodeWaitMs);
        if (!shown) return;
        // Without a session the page the app was started at is not opened after a later sign-in.
        if (token === "") router.takeDeferredLocation();
        router.replaceAll([token !== "" ? BaseRoute : SecondOnboardingRoute]);
      })();
    }, splashWaitMs);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [router, store]);

  return (
    <main
      data-testid="splash-page"
      style={{
        minHeight: "100%",
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "0 30px",
      }}
    >
      <div style={{ width: "100%", maxWidth: 320 }}>
        <LogoAnimation />
      </div>
    </main>
  );
}
