import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** The heading of one row of a filter sheet. */
export function FilterLabel({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 600, fontSize: 14, mt: 2, mb: 1 }}>{children}</Typography>;
}

/** A labelled row of a filter sheet; rows in a `FilterRowPair` share the width. */
export function FilterField({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FilterLabel>{label}</FilterLabel>
      {children}
    </Box>
  );
}

/** Two rows side by side. */
export function FilterRowPair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", gap: 1.5 }}>{children}</Box>;
}
