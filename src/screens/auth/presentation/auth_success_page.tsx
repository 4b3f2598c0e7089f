/*
 * Shows a static greeting with a loader and moves on by itself: mounting the page starts a single
 * timeout, and its end replaces the routes with the base page. Nothing is loaded here, so the wait
 * depends only on the exported delay.
 */
import { useEffect } from "react";
import { useRouter } from "@/core/router/engine";
import { BaseRoute } from "@/core/router/routes";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useScreenUtil } from "@/core/utils/screen_util";
import { navHeight, statusHeight } from "@/core/utils/view_utils";
import { ThreeDotsLoader } from "./widgets/three_dots_loader";

export const successDelayMs = 2000;

/** Greets a user who has just signed in, then opens the base page two seconds later. */
export function AuthSuccessPage() {
  const router = useRouter();
  const { h, sp } = useScreenUtil();

  // The cleanup cancels the timeout when the page goes away early; otherwise it would still fire
  // and replace whatever page the user had reached by then. A changed router also restarts the
  // full 2000 ms.
  useEffect(() => {
    const timer = setTimeout(() => router.replaceAll([BaseRoute]), successDelayMs);
    return () => clearTimeout(timer);
  }, [router]);

  return (
    <main
      data-testid="auth-success-page"
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        padding: `${statusHeight() + 24}px 24px ${navHeight() + 24}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(16),
        background: "#FFFFFF",
      }}
    >
      <img src={`${import.meta.env.BASE_URL}images/verify_logo.svg`} alt="" style={{ height: h(120) }} />
      <h1 style={{ ...AppTextStyles.outfitBold, fontSize: sp(40), margin: 0 }}>You’re in!</h1>
      <p style={{ ...AppTextStyles.outfitRegular, fontSize: sp(16), margin: 0, textAlign: "center" }}>
        You’re verified—smart insights and seamless workflows await.
      </p>
      <ThreeDotsLoader size={50} />
      <p style={{ ...AppTextStyles.outfitMedium, fontSize: sp(14), margin: 0 }}>Loading...</p>
    </main>
  );
}
