/*
 * Draws the first onboarding page: logos falling behind the app's claim, and a slide control that
 * pushes the second page. The animated layer keeps its particles in a ref, moves them in place
 * once per animation frame and re-renders only itself, so the text and the control are not
 * rendered again with each frame. Nothing falls until each logo picture has either loaded or
 * failed.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import { memo, useEffect, useRef, useState } from "react";
import { useRouter } from "@/core/router/engine";
import { SecondOnboardingRoute } from "@/core/router/routes";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useScreenUtil } from "@/core/utils/screen_util";
import { navHeight, statusHeight } from "@/core/utils/view_utils";
import { SlideToAct } from "@/widgets/slide_to_act";
import { imageAsset } from "./assets";
import { initParticles, logoNames, type Particle, stepParticles } from "./falling_logos";

/**
 * Resolves on an error too, so a missing picture cannot hold back the animation. The handlers are
 * attached before `src` is set, so they are in place when loading starts.
 */
function loadImage(src: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = src;
  });
}

/** The falling logos; the only part of the page that draws each frame. */
const ParticleLayer = memo(function ParticleLayer({ logoWidth }: { logoWidth: number }) {
  // The number itself is not read. Raising it forces a render, which React would otherwise skip
  // because the particles change inside a ref.
  const [, setFrame] = useState(0);
  const particles = useRef<Particle[]>([]);

  useEffect(() => {
    // Two guards are needed for unmounting: `closed` stops the loading loop, when no frame has
    // been requested yet, and `ticker` holds the latest frame request so that the cleanup can
    // cancel it.
    let closed = false;
    let ticker = 0;
    void (async () => {
      // The pictures are loaded one after another, and the check after each wait ends the work
      // soon after the page is left. Without it, the frame loop could start after the cleanup had
      // already run.
      for (const name of logoNames) {
        await loadImage(imageAsset(name));
        if (closed) return;
      }
      particles.current = initParticles(window.innerWidth);
      const tick = () => {
        // The window size is read again on each frame, so after a resize the logos move toward the
        // new centre and floor.
        stepParticles(particles.current, window.innerWidth, window.innerHeight);
        setFrame((n) => n + 1);
        // Each frame requests the next, even once the pile is at rest; only the cleanup ends the
        // loop.
        ticker = requestAnimationFrame(tick);
      };
      ticker = requestAnimationFrame(tick);
      // Renders the logos at their starting places above the top edge without waiting for the
      // first tick.
      setFrame((n) => n + 1);
    })();
    return () => {
      closed = true;
      cancelAnimationFrame(ticker);
    };
  }, []);

  return (
    <div
      data-testid="falling-logos"
      style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}
    >
      {particles.current.map((p) => (
        <img
          key={p.image}
          src={imageAsset(p.image)}
          alt=""
          width={logoWidth}
          style={{
            position: "absolute",
            left: p.x,
            top: p.y,
            width: logoWidth,
            objectFit: "contain",
            transform: `rotate(${p.rotation}rad)`,
          }}
        />
      ))}
    </div>
  );
});

/** The app's claim in front of a pile of falling logos, and a slide control that opens the slides. */
export function FirstOnboardingPage() {
  // The router pushes the next page, so this one stays beneath it in the history.
  const router = useRouter();
  const { w, h, r, sp } = useScreenUtil();
  return (
    <main
      data-testid="first-onboarding-page"
      style={{ position: "relative", minHeight: "100%", background: "#F5F5F5" }}
    >
      <ParticleLayer logoWidth={w(80)} />
      <div
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          padding: `${r(20 + statusHeight())}px ${r(20)}px ${r(20 + navHeight())}px`,
          boxSizing: "border-box",
        }}
      >
        <img src={imageAsset("app_logo.svg")} alt="Tarnwick" style={{ height: h(80) }} />
        <h1 style={{ ...AppTextStyles.outfitBold, fontSize: sp(30), margin: `${h(16)}px 0 ${h(8)}px` }}>
          Manage. Track. Grow. — All in One CRM
        </h1>
        <p style={{ ...AppTextStyles.outfitMedium, fontSize: sp(16), margin: 0 }}>
          Everything your business needs — Leads, Sales, Tasks, Teams &amp; Automation in one powerful
          platform.
        </p>
        <div style={{ flex: 1 }} />
        <div
          style={{
            width: "100%",
            borderRadius: r(100),
            overflow: "hidden",
            backdropFilter: "blur(15px)",
            WebkitBackdropFilter: "blur(15px)",
          }}
        >
          <SlideToAct
            onSubmit={() => void router.push(SecondOnboardingRoute)}
            label={
              <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(16), color: "#FFFFFF" }}>
                Slide To Continue &gt; &gt; &gt;
              </span>
            }
            knob={<ChevronRightRounded style={{ fontSize: sp(20), color: "#000000" }} />}
          />
        </div>
      </div>
    </main>
  );
}
