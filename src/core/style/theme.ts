import { createTheme, type Theme } from "@mui/material/styles";
import { outfitFamily, poppinsFamily } from "./app_text_styles";

/** Material 3 tones around the app's primary colour. */
export const appColors = {
  primary: "#2D5BFF",
  onPrimary: "#FFFFFF",
  primaryContainer: "#DDE1FF",
  secondary: "#5B5D72",
  surface: "#FBF8FF",
  surfaceContainer: "#F0EFF7",
  onSurface: "#1B1B21",
  outline: "#767680",
  error: "#BA1A1A",
  success: "#2E7D32",
} as const;

/** The app theme: Material 3 feel (rounded shapes, tonal surfaces, no uppercase buttons), Outfit text. */
export function createAppTheme(): Theme {
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: appColors.primary, contrastText: appColors.onPrimary },
      secondary: { main: appColors.secondary },
      error: { main: appColors.error },
      success: { main: appColors.success },
      background: { default: appColors.surface, paper: "#FFFFFF" },
      text: { primary: appColors.onSurface },
      divider: "rgba(118, 118, 128, 0.24)",
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: outfitFamily,
      button: { textTransform: "none", fontWeight: 500 },
      h1: { fontFamily: poppinsFamily, fontWeight: 600 },
      h2: { fontFamily: poppinsFamily, fontWeight: 600 },
      h3: { fontFamily: poppinsFamily, fontWeight: 600 },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      // Browsers give form controls a font of their own; text inside a bare button (a ButtonBase) or
      // a plain input takes the app's family from its parent instead.
      MuiCssBaseline: {
        styleOverrides: { "button, input, select, textarea": { fontFamily: "inherit" } },
      },
      MuiButton: { styleOverrides: { root: { borderRadius: 20 } }, defaultProps: { disableElevation: true } },
      MuiCard: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 28 } } },
      MuiChip: { styleOverrides: { root: { borderRadius: 8 } } },
      MuiSlider: { defaultProps: { valueLabelDisplay: "on" } },
      MuiTextField: { defaultProps: { variant: "outlined" } },
      MuiAppBar: { defaultProps: { elevation: 0, color: "inherit" } },
    },
  });
}

export const appTheme = createAppTheme();
