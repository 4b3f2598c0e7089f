// The baseline of the home figures: a bare React + MUI page with a heading and a card, built and
// served like the app.
import { createRoot } from "react-dom/client";
import { BarePage } from "./bare_page";

const root = document.getElementById("root");
if (root) createRoot(root).render(<BarePage />);
