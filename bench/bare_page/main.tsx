// The baseline of the home figures: a bare React + MUI page with a heading and a card, built and
// served like the app.
import { Card, CardContent, CssBaseline, createTheme, ThemeProvider, Typography } from "@mui/material";
import { createRoot } from "react-dom/client";

const theme = createTheme();

function BarePage() {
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
      </main>
    </ThemeProvider>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<BarePage />);
