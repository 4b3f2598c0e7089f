// The bare React + MUI page with a heading and a card: the baseline of the home figures, and the
// page the floor page (bench/floor_page) draws before it sends the start-up's requests.
import { Card, CardContent, CssBaseline, createTheme, ThemeProvider, Typography } from "@mui/material";
import type { ReactNode } from "react";

const theme = createTheme();

export function BarePage({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <main data-testid="bare-content" style={{ padding: 16 }}>
        <Typography variant="h5" component="h1">
          Good morning
        </Typography>
        <Card sx={{ mt: 2 }}>
          <CardContent>
            <Typography variant="body1">
              A bare React and MUI page, the baseline of the home figures.
            </Typography>
          </CardContent>
        </Card>
        {children}
      </main>
    </ThemeProvider>
  );
}
