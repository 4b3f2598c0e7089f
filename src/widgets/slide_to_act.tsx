import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from "react";

export interface SlideToActProps {
  label: ReactNode;
  knob: ReactNode;
  onSubmit: () => void;
  height?: number;
  borderRadius?: number;
  trackColor?: string;
  knobColor?: string;
  elevation?: number;
  animationMs?: number;
  /** Mirrored: the knob starts at the right end and slides to the left. */
  reversed?: boolean;
  /** What assistive technology calls the control. */
  ariaLabel?: string;
  testId?: string;
}

/** How far (as a share of the free track) the knob must travel to count as completed. */
const completeAt = 0.9;

/**
 * A knob the user drags to the end of its track to confirm. Released early, it slides back; reaching
 * the end runs `onSubmit` once. Enter or Space on the focused control completes it too.
 */
export function SlideToAct({
  label,
  knob,
  onSubmit,
  height = 70,
  borderRadius = 52,
  trackColor = "rgba(96, 96, 96, 0.5)",
  knobColor = "#FFFFFF",
  elevation = 6,
  animationMs = 300,
  reversed = false,
  ariaLabel = "Slide To Continue",
  testId = "slide-to-act",
}: SlideToActProps) {
  const direction = reversed ? -1 : 1;
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; pointer: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [done, setDone] = useState(false);
  const inset = 6;
  const knobSize = height - inset * 2;

  const room = () => Math.max(0, (track.current?.clientWidth ?? 0) - knobSize - inset * 2);

  const complete = () => {
    if (done) return;
    setDone(true);
    setOffset(room());
    onSubmit();
    // Ready again when the page stays (the pushed page may be closed later).
    setTimeout(() => {
      setDone(false);
      setOffset(0);
    }, animationMs * 2);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (done) return;
    drag.current = { startX: event.clientX - direction * offset, pointer: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.pointer !== event.pointerId) return;
    setOffset(Math.min(room(), Math.max(0, direction * (event.clientX - drag.current.startX))));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    if (room() > 0 && offset >= room() * completeAt) complete();
    else setOffset(0);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      complete();
    }
  };

  // At rest the track is not measured: reading its width while rendering makes the browser lay the
  // page out first.
  const progress = offset > 0 && room() > 0 ? offset / room() : 0;
  return (
    <div
      ref={track}
      role="slider"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      onKeyDown={onKeyDown}
      data-testid={testId}
      style={{
        position: "relative",
        height,
        borderRadius,
        background: trackColor,
        boxShadow: `0 ${elevation / 2}px ${elevation * 2}px rgba(0,0,0,0.2)`,
        userSelect: "none",
        touchAction: "none",
        outline: "none",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          opacity: 1 - progress,
          pointerEvents: "none",
        }}
      >
        {label}
      </div>
      <div
        data-testid={`${testId}-knob`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: "absolute",
          top: inset,
          ...(reversed ? { right: inset } : { left: inset }),
          width: knobSize,
          height: knobSize,
          borderRadius: Math.max(0, borderRadius - inset),
          background: knobColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `translateX(${direction * offset}px) rotate(${direction * progress * 360}deg)`,
          transition: dragging ? "none" : `transform ${animationMs}ms ease-out`,
          cursor: "grab",
        }}
      >
        {knob}
      </div>
    </div>
  );
}
