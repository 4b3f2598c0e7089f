import { useEffect, useState } from "react";

/** When the name comes in, and when its font is asked for (so that it is there by then). */
const nameAtMs = 1900;
const nameFontAtMs = 1000;
const nameFont = "700 30px Outfit";

const reducedMotion = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * The app's logo animation, drawn here: the tile grows in, the letter is drawn, the dot drops, then
 * the name comes in. Plays once. The name is added when it comes in, and its font is asked for a
 * little before: while the splash is up on a slow line, the code of the next page gets the line to
 * itself.
 */
const styles = `
@keyframes tw-logo-tile { 0% { transform: scale(0.2) rotate(-25deg); opacity: 0; } 60% { transform: scale(1.08) rotate(4deg); opacity: 1; } 100% { transform: none; opacity: 1; } }
@keyframes tw-logo-draw { from { stroke-dashoffset: 220; } to { stroke-dashoffset: 0; } }
@keyframes tw-logo-dot { 0% { transform: translateY(-90px); opacity: 0; } 70% { transform: translateY(4px); opacity: 1; } 100% { transform: none; opacity: 1; } }
@keyframes tw-logo-name { from { opacity: 0; transform: translateY(12px); } to { opacity: 1; transform: none; } }
.tw-logo-tile { transform-origin: 60px 60px; animation: tw-logo-tile 0.9s cubic-bezier(0.3, 1.4, 0.5, 1) both; }
.tw-logo-t { stroke-dasharray: 220; animation: tw-logo-draw 0.9s 0.7s ease-out both; }
.tw-logo-dot { animation: tw-logo-dot 0.6s 1.5s ease-out both; }
.tw-logo-name { animation: tw-logo-name 0.6s ease-out both; }
@media (prefers-reduced-motion: reduce) { .tw-logo-tile, .tw-logo-t, .tw-logo-dot, .tw-logo-name { animation: none; } }
`;

export function LogoAnimation() {
  const [showName, setShowName] = useState(reducedMotion);
  useEffect(() => {
    if (showName) return;
    const font = setTimeout(() => {
      void document.fonts?.load(nameFont).catch(() => undefined);
    }, nameFontAtMs);
    const name = setTimeout(() => setShowName(true), nameAtMs);
    return () => {
      clearTimeout(font);
      clearTimeout(name);
    };
  }, [showName]);
  return (
    <svg
      data-testid="logo-animation"
      viewBox="0 0 240 180"
      role="img"
      aria-label="Tarnwick"
      style={{ width: "100%", height: "auto", display: "block" }}
    >
      <style>{styles}</style>
      <g transform="translate(60 0)">
        <rect className="tw-logo-tile" x="6" y="6" width="108" height="108" rx="30" fill="#4E5156" />
        <path
          className="tw-logo-t"
          d="M34 45h52M60 45v50"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="14"
          strokeLinecap="round"
        />
        <circle className="tw-logo-dot" cx="88" cy="86" r="10" fill="#F2B33D" />
      </g>
      {showName && (
        <text
          className="tw-logo-name"
          x="120"
          y="160"
          textAnchor="middle"
          fontFamily="Outfit, sans-serif"
          fontWeight="700"
          fontSize="30"
          fill="#4E5156"
          letterSpacing="4"
        >
          TARNWICK
        </text>
      )}
    </svg>
  );
}
