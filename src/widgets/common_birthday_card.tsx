/*
 * Shows a full-screen birthday greeting that closes itself after a fixed time unless the user
 * closes it sooner. `show` opens the card in an overlay and passes the overlay's close function
 * down as `onClose`, which the close button, a tap on the backdrop and the card's own timer all
 * call. The card never hides itself: it stays until its owner unmounts it. Two effects start on
 * mount, one for the closing timer and one for the confetti, and each undoes its own work on
 * unmount. If the canvas can't be drawn on, the greeting appears without confetti and still closes
 * on time.
 */
import Cake from "@mui/icons-material/Cake";
import Close from "@mui/icons-material/Close";
import Person from "@mui/icons-material/Person";
import { deepPurple, grey, pink, purple } from "@mui/material/colors";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import confetti from "canvas-confetti";
import { useEffect, useRef } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "./build_context";
import { CommonImageWidget } from "./common_image_widget";
import { IsolatedText } from "./isolated_text";
import { openOverlay, overlayOptionsOf } from "./overlay_host";
import { appDarkGrey } from "./widget_colors";

/** How long the greeting stays before it closes itself. */
export const birthdayCardMs = 10_000;
/** How long the confetti keeps bursting. */
export const confettiMs = 6_000;

const confettiColors = ["#E91E63", "#FF9800", "#FFEB3B", "#4CAF50", "#2196F3", "#9C27B0"];

/** "The Whole Team" unless the organization has a name. */
export function greetingSender(organizationName: string | null | undefined): string {
  // Trimming only decides whether the name is blank; the name is returned as it was given. So
  // null, undefined, "" and "   " all give "The Whole Team", while " Acme " comes back with its
  // spaces.
  const name = organizationName?.trim() ?? "";
  return name === "" ? "The Whole Team" : (organizationName ?? "");
}

export interface CommonBirthdayCardProps {
  name: string;
  organizationName?: string | null | undefined;
  /**
   * Null, undefined and an empty string all lead to the person icon in place of a picture.
   */
  photo?: string | null | undefined;
  /**
   * Must lead to the card being unmounted, since the card has no open or closed state of its own.
   */
  onClose: () => void;
}

/** The birthday greeting over a blurred screen, with confetti from the top corners and centre. */
export function CommonBirthdayCard({ name, organizationName, photo, onClose }: CommonBirthdayCardProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Holds the newest `onClose` for the timer. `show` passes a new arrow function on each render,
  // so listing `onClose` as an effect dependency would restart the countdown whenever the card
  // rendered again.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    // The ref is read when the timer fires, not when it is set, so the latest callback runs even
    // though this effect runs only on mount.
    const timer = setTimeout(() => closeRef.current(), birthdayCardMs);
    // Without this, a card closed by hand after 3 seconds would still call `onClose` 7 seconds
    // later.
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const node = canvas.current;
    // Leaving here starts no interval, so there is nothing to clean up.
    if (!node || !supportsCanvas(node)) return;
    // Drawing has to stay on the main thread: `supportsCanvas` has already taken a 2D context from
    // this canvas, and a canvas that has a context can't be handed over to a worker. With
    // `disableForReducedMotion`, users who ask their system for less motion get no confetti.
    const fire = confetti.create(node, { resize: true, useWorker: false, disableForReducedMotion: true });
    const started = Date.now();
    // Horizontal positions as fractions of the canvas width: left edge, middle, right edge.
    // Together with `y: 0` they put the bursts along the top.
    const origins = [0, 0.5, 1];
    const burst = setInterval(() => {
      // Measures elapsed time instead of counting ticks, so late timers don't prolong the show.
      // Only new bursts stop here; pieces already in the air go on falling. With 6,000 ms against
      // the card's 10,000 ms, the bursts end about 4 seconds before the card closes itself.
      if (Date.now() - started > confettiMs) {
        clearInterval(burst);
        return;
      }
      for (const x of origins) {
        // Each tick fires 12 pieces from each of 3 origins, so 36 pieces about every 30 ms. The
        // random terms give each burst a start velocity from 12 to just under 25 and a scale from
        // 0.6 to just under 1.4. The returned promise is dropped because nothing waits for a burst
        // to end.
        void fire({
          particleCount: 12,
          spread: 360,
          startVelocity: 12 + Math.random() * 13,
          gravity: 0.22 * 4,
          decay: 0.95,
          scalar: 0.6 + Math.random() * 0.8,
          colors: confettiColors,
          origin: { x, y: 0 },
        });
      }
    }, 30);
    return () => {
      // Needed when the card closes during the bursts; clearing an interval that has already
      // stopped itself does no harm.
      clearInterval(burst);
      // Ends the running animation and clears pieces still falling, so nothing goes on drawing to
      // a removed canvas.
      fire.reset();
    };
  }, []);

  // The layers stack in source order: backdrop, card, confetti. The canvas and the centring box
  // ignore pointer events, so a tap beside the card reaches the backdrop, while the card turns
  // pointer events back on for itself.
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the card closes the greeting */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the close control and the back action are the keyboard paths */}
      <div
        data-testid="birthday-backdrop"
        onClick={onClose}
        style={{
          position: "absolute",
          inset: 0,
          backdropFilter: "blur(10px)",
          background: "rgba(0,0,0,0.45)",
        }}
      />
      <div
        style={{
          position: "absolute",
          inset: "env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
          padding: `0 ${w(20)}px`,
        }}
      >
        <BirthdayCardContent
          name={name}
          organizationName={organizationName}
          photo={photo}
          onClose={onClose}
        />
      </div>
      <canvas
        ref={canvas}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
      />
    </div>
  );
}

/**
 * Treats a missing `getContext`, a null context and a thrown error alike as no support, so the
 * confetti effect can skip its work instead of failing.
 */
function supportsCanvas(node: HTMLCanvasElement): boolean {
  try {
    return typeof node.getContext === "function" && node.getContext("2d") !== null;
  } catch {
    return false;
  }
}

function BirthdayCardContent({ name, organizationName, photo, onClose }: CommonBirthdayCardProps) {
  // No trimming here: a photo of " " counts as present and is passed to the image widget.
  const hasPhoto = (photo ?? "") !== "";
  return (
    <div
      role="dialog"
      aria-label="Birthday"
      style={{
        pointerEvents: "auto",
        width: "100%",
        maxWidth: w(360),
        background: "#fff",
        borderRadius: r(28),
        padding: `${h(24)}px ${w(24)}px ${h(28)}px`,
        boxShadow: "0 12px 30px rgba(0,0,0,0.15)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(10),
        boxSizing: "border-box",
        transition: "height 300ms ease-out",
      }}
    >
      <IconButton aria-label="Close" onClick={onClose} sx={{ alignSelf: "flex-end", padding: `${r(4)}px` }}>
        <Close style={{ fontSize: sp(22), color: "#F44336" }} />
      </IconButton>
      <span style={{ fontSize: sp(36) }}>🎉</span>
      {hasPhoto ? (
        <span
          style={{
            borderRadius: "50%",
            border: `2px solid ${pink[200]}`,
            padding: r(3),
            display: "inline-flex",
          }}
        >
          <span style={{ borderRadius: "50%", overflow: "hidden", display: "inline-flex" }}>
            <CommonImageWidget imagePath={photo ?? ""} fit="cover" height={w(78)} width={w(78)} />
          </span>
        </span>
      ) : (
        <span
          data-testid="birthday-no-photo"
          style={{
            width: r(78),
            height: r(78),
            borderRadius: "50%",
            background: purple[50],
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Person style={{ fontSize: sp(42), color: purple[500] }} />
        </span>
      )}
      <span
        style={{
          ...AppTextStyles.outfitBold,
          fontSize: sp(28),
          textAlign: "center",
          background: `linear-gradient(90deg, ${pink[500]}, ${deepPurple[500]})`,
          WebkitBackgroundClip: "text",
          backgroundClip: "text",
          color: "transparent",
        }}
      >
        Happy Birthday!
      </span>
      <span
        style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(22), color: appDarkGrey, textAlign: "center" }}
      >
        <IsolatedText text={name} />
      </span>
      <span
        style={{
          width: w(90),
          height: w(90),
          borderRadius: "50%",
          background: `linear-gradient(135deg, ${pink[100]}, ${purple[100]})`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Cake style={{ fontSize: sp(46), color: deepPurple[500] }} />
      </span>
      <span
        style={{
          ...AppTextStyles.outfitMedium,
          fontSize: sp(13),
          color: grey[500],
          lineHeight: 1.5,
          textAlign: "center",
        }}
      >
        Wishing you a day filled with happiness, laughter and unforgettable moments.
        <br />
        May this year bring you success, good health and endless joy.
      </span>
      <span style={{ alignSelf: "stretch", height: 1, background: grey[300] }} />
      <span style={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), color: grey[500] }}>
        {"\u2764\uFE0F With best wishes from"}
      </span>
      <span
        style={{
          ...AppTextStyles.outfitSemiBold,
          fontSize: sp(16),
          color: deepPurple[500],
          textAlign: "center",
        }}
      >
        <IsolatedText text={greetingSender(organizationName)} />
      </span>
    </div>
  );
}

/** Opens the greeting above everything; resolves once it has closed. */
CommonBirthdayCard.show = async (
  _context: MaybeContext,
  name: string,
  organizationName?: string | null,
  photo?: string | null,
): Promise<void> => {
  // Waits for the overlay without returning a value, so callers learn that the greeting has closed
  // but not whether the timer or the user closed it.
  await openOverlay<void>(
    (close) => (
      <Dialog
        open
        fullScreen
        onClose={(_event, reason) => {
          // The system back action closes it; a tap on the transparent barrier is handled by the page.
          if (reason === "escapeKeyDown") close();
        }}
        aria-label="Birthday"
        transitionDuration={450}
        slotProps={{
          paper: { sx: { background: "transparent", boxShadow: "none" } },
          backdrop: { sx: { background: "transparent" } },
        }}
      >
        <div style={{ animation: "tw-birthday-in 450ms cubic-bezier(0.34, 1.56, 0.64, 1)", height: "100%" }}>
          <style>
            {
              "@keyframes tw-birthday-in{from{opacity:0;transform:scale(.85)}to{opacity:1;transform:scale(1)}}"
            }
          </style>
          <CommonBirthdayCard
            name={name}
            organizationName={organizationName}
            photo={photo}
            onClose={() => close()}
          />
        </div>
      </Dialog>
    ),
    overlayOptionsOf(_context, { name: "BirthdayGreeting" }),
  );
};
