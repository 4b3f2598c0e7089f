// The app's two font families, bundled with the app (no font is fetched from the network).
// Import this module once from the process entry.
import "@fontsource/outfit/300.css";
import "@fontsource/outfit/400.css";
import "@fontsource/outfit/500.css";
import "@fontsource/outfit/600.css";
import "@fontsource/outfit/700.css";
import "@fontsource/poppins/500.css";
import "@fontsource/poppins/600.css";
