/*
 * Draws two introduction slides side by side in a strip twice as wide as its frame, and shows one
 * of them by shifting the strip. `currentPage`, 0 or 1, drives the shift, the indicators, the back
 * button and the forward button's label and action. Swipes and buttons change it through `goTo`,
 * which keeps it in range. Going forward by button from the last slide replaces the routes with
 * the sign-in page instead.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { useRouter } from "@/core/router/engine";
import { SignInRoute } from "@/core/router/routes";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useScreenUtil } from "@/core/utils/screen_util";
import { navHeight, statusHeight } from "@/core/utils/view_utils";
import { imageAsset } from "./assets";

const accent = "#4E5156";
/**
 * Duration of the strip's CSS transition. The page number changes at once, so the buttons and
 * indicators already follow the new slide while the strip is still moving.
 */
const slideMs = 400;

/**
 * The heading of a slide. The caller sets the line breaks inside `children`, while the font size
 * scales with the screen.
 */
function Title({ children }: { children: ReactNode }) {
  const { sp } = useScreenUtil();
  return (
    <h1
      style={{
        ...AppTextStyles.outfitSemiBold,
        fontSize: sp(40),
        color: "#000",
        textAlign: "left",
        margin: 0,
        lineHeight: 1.15,
      }}
    >
      {children}
    </h1>
  );
}

/**
 * The muted text under a heading. Its top margin is the only gap between the two, because the
 * heading has no margin of its own.
 */
function Caption({ children }: { children: ReactNode }) {
  const { sp, h } = useScreenUtil();
  return (
    <p
      style={{
        ...AppTextStyles.outfitMedium,
        fontSize: sp(16),
        color: "rgba(0,0,0,0.54)",
        margin: `${h(12)}px 0 0`,
      }}
    >
      {children}
    </p>
  );
}

/**
 * Fills the height that the heading and caption leave over. `minHeight: 0` lets the box shrink
 * below the picture's natural height, so a tall picture is scaled down instead of pushing the text
 * out of the slide.
 */
function SlideImage({ name }: { name: string }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img
        src={imageAsset(name)}
        alt=""
        style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
      />
    </div>
  );
}

/**
 * Colours part of a heading with the accent; being a span, it stays in the flow of the line.
 */
const A = ({ children }: { children: ReactNode }) => <span style={{ color: accent }}>{children}</span>;

/** Two slides that introduce the app; the forward button on the last one opens the sign-in page. */
export function SecondOnboardingPage() {
  const router = useRouter();
  const { w, h, r, sp } = useScreenUtil();
  const [currentPage, setCurrentPage] = useState(0);
  // Where the current press began and which pointer made it, or null when none is tracked. It is a
  // ref because nothing drawn depends on it, so a press causes no render.
  const swipe = useRef<{ x: number; id: number } | null>(null);

  // Clamping turns a swipe past either end into no change: from page 1 a request for 2 gives 1,
  // and from page 0 a request for -1 gives 0.
  const goTo = (page: number) => setCurrentPage(Math.max(0, Math.min(1, page)));
  const forward = () => {
    // Only the button leaves the slides; a forward swipe on the last one stops at the clamp in
    // `goTo`.
    if (currentPage === 1) router.replaceAll([SignInRoute]);
    else goTo(currentPage + 1);
  };
  const onPointerDown = (event: PointerEvent) => {
    // A second finger put down during a swipe overwrites the first one's start, so only the latest
    // press can turn the page.
    swipe.current = { x: event.clientX, id: event.pointerId };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    // Cleared before the checks, so a start point is used for at most one release, even if that
    // release belongs to another pointer and is ignored.
    swipe.current = null;
    if (!start || start.id !== event.pointerId) return;
    const moved = event.clientX - start.x;
    // A move of 40 px or less counts as a tap. Moving left goes forward: from x 200 to 150 is -50
    // and opens the next slide, while 200 to 170 is only -30 and does nothing.
    if (Math.abs(moved) > 40) goTo(currentPage + (moved < 0 ? 1 : -1));
  };

  // The top inset is used in three places: the page's padding, the first slide's own top padding,
  // and as the least space below the button row. Changing it moves all three.
  const top = statusHeight();
  const bottom = navHeight();
  return (
    <main
      data-testid="second-onboarding-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#F5F5F5",
        padding: `${top}px 0 ${bottom}px`,
        boxSizing: "border-box",
      }}
    >
      <div
        style={{ flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y" }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        <div
          data-testid="onboarding-pager"
          data-page={currentPage}
          style={{
            display: "flex",
            width: "200%",
            height: "100%",
            transform: `translateX(-${currentPage * 50}%)`,
            transition: `transform ${slideMs}ms ease-in-out`,
          }}
        >
          <section
            aria-hidden={currentPage !== 0}
            style={{
              width: "50%",
              display: "flex",
              flexDirection: "column",
              padding: `${top}px ${r(20)}px 0`,
              boxSizing: "border-box",
            }}
          >
            <Title>
              The future of
              <br />
              <A>customer </A>
              <br />
              <A>relationships </A>starts
              <br />
              here.
            </Title>
            <Caption>
              Manage leads, automate follow-ups, and close deals faster with a smart CRM built for speed and
              clarity
            </Caption>
            <SlideImage name="onboarding_1.svg" />
          </section>
          <section
            aria-hidden={currentPage !== 1}
            style={{
              width: "50%",
              display: "flex",
              flexDirection: "column",
              padding: `0 ${r(20)}px`,
              boxSizing: "border-box",
            }}
          >
            <SlideImage name="onboarding_2.svg" />
            <Title>
              Build smarter
              <br />
              Sell faster
              <br />
              <A>Grow </A>endlessly
            </Title>
            <Caption>
              An AI-powered CRM that unifies leads, conversations, and sales insights — designed for modern
              teams on the move.
            </Caption>
          </section>
        </div>
      </div>
      <div style={{ height: h(40) }} />
      <div
        style={{ display: "flex", alignItems: "center", padding: `0 ${r(20)}px ${Math.max(top, h(24))}px` }}
      >
        {currentPage !== 0 ? (
          <button
            type="button"
            aria-label="Back"
            onClick={() => goTo(currentPage - 1)}
            style={{
              width: w(60),
              height: w(60),
              borderRadius: "50%",
              border: `${w(2)}px solid #000`,
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <ArrowBackRounded style={{ fontSize: sp(20), color: "#000" }} />
          </button>
        ) : (
          <div style={{ width: w(60) }} />
        )}
        <div style={{ flex: 1 }} />
        {[0, 1].map((i) => (
          <span
            key={i}
            data-testid={`onboarding-indicator-${i}`}
            style={{
              display: "inline-block",
              height: h(8),
              width: i === currentPage ? w(60) : w(16),
              margin: `0 ${w(4)}px`,
              borderRadius: r(20),
              background: i === currentPage ? "#000" : "rgba(0,0,0,0.26)",
              transition: "width 300ms, background-color 300ms",
            }}
          />
        ))}
        <div style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={currentPage === 1 ? "Continue to sign in" : "Next"}
          onClick={forward}
          style={{
            width: w(60),
            height: w(60),
            borderRadius: "50%",
            border: "none",
            background: "#000",
            boxShadow: "0 10px 10px rgba(0,0,0,0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <ArrowForwardRounded style={{ fontSize: sp(20), color: "#FFF" }} />
        </button>
      </div>
    </main>
  );
}
