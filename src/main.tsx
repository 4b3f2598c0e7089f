import { createRoot } from "react-dom/client";

// Process entry. The full start-up sequence replaces this once the app core lands.
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(<div data-testid="app-root">TARNWICK CRM</div>);
}
