/** Three dots that pulse in turn: the loading look of the main button. */
export function ThreeDots({ color = "#FFFFFF", size }: { color?: string; size: number }) {
  // The gap is half a dot, so three dots and two gaps span four dots, or 0.8 of `size`: a size of
  // 20 gives 4 px dots, 2 px gaps and a row 16 px wide.
  const dot = size / 5;
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      style={{ display: "inline-flex", gap: dot / 2, alignItems: "center" }}
    >
      <style>
        {"@keyframes tw-dots{0%,80%,100%{opacity:.25;transform:scale(.7)}40%{opacity:1;transform:scale(1)}}"}
      </style>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: "50%",
            background: color,
            animation: `tw-dots 1.2s ${i * 0.16}s infinite ease-in-out`,
          }}
        />
      ))}
    </span>
  );
}
