/*
 * Draws three dots on a circle and animates them with CSS alone: the wrapper turns while each dot
 * pulses with its own delay. Users who ask for reduced motion get still dots.
 */
import type { CSSProperties } from "react";

const styles = `
@keyframes tw-dots-spin { to { transform: rotate(360deg); } }
@keyframes tw-dots-pulse { 0%, 100% { transform: scale(0.6); } 50% { transform: scale(1); } }
.tw-dots { position: relative; animation: tw-dots-spin 1.2s linear infinite; }
.tw-dots > span { position: absolute; border-radius: 50%; animation: tw-dots-pulse 1.2s ease-in-out infinite; }
@media (prefers-reduced-motion: reduce) { .tw-dots, .tw-dots > span { animation: none; } }
`;

/** Three dots turning around their centre: the app's waiting animation. */
export function ThreeDotsLoader({
  size = 50,
  color = "#4E5156",
  label = "Loading",
}: {
  size?: number;
  color?: string;
  /** What a screen reader says is going on. */
  label?: string;
}) {
  // With the default size 50 a dot is 14 wide and its centre runs on a circle of radius 18. The
  // angle -90° gives left 18, top 0; 30° gives about left 33.6, top 27, so dots stay inside the
  // box.
  const dot = size * 0.28;
  const place = (angle: number, delay: number): CSSProperties => ({
    width: dot,
    height: dot,
    background: color,
    left: size / 2 - dot / 2 + Math.cos(angle) * (size / 2 - dot / 2),
    top: size / 2 - dot / 2 + Math.sin(angle) * (size / 2 - dot / 2),
    animationDelay: `${delay}s`,
  });
  return (
    <div role="progressbar" aria-label={label} className="tw-dots" style={{ width: size, height: size }}>
      <style>{styles}</style>
      <span style={place(-Math.PI / 2, 0)} />
      <span style={place(Math.PI / 6, 0.2)} />
      <span style={place((5 * Math.PI) / 6, 0.4)} />
    </div>
  );
}
