/*
 * Draws a faded search icon that floats gently up and down in place of an empty list, and holds it
 * still for people who ask for reduced motion.
 */
import SearchOffRounded from "@mui/icons-material/SearchOffRounded";
import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";

/**
 * The first and last positions are equal, so the endless loop repeats without a jump.
 */
const drift = keyframes`
  0%, 100% { transform: translateY(0); }
  50% { transform: translateY(-6px); }
`;

/** The centred "nothing found" animation of an empty list; it carries no text. */
export function EmptyListAnimation() {
  return (
    <Box
      data-testid="empty-list"
      role="img"
      aria-label="Nothing found"
      sx={{ py: 10, display: "flex", justifyContent: "center", color: "text.secondary" }}
    >
      <SearchOffRounded
        sx={{
          fontSize: 72,
          opacity: 0.5,
          animation: `${drift} 2.4s ease-in-out infinite`,
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      />
    </Box>
  );
}
