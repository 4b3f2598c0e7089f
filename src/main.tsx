import { createRoot } from "react-dom/client";

// Process entry. The full start-up sequence replaces this once the app core lands.
const container = document.getElementById("root");
const gallery = __E2E__ ? /^\/__gallery\/([\w-]+)/.exec(window.location.pathname) : null;
if (container && gallery) {
  // End-to-end build only: the test galleries of controls and placeholders.
  void import("./gallery/gallery_page").then(({ GalleryPage }) => {
    createRoot(container).render(<GalleryPage name={gallery[1] ?? ""} />);
  });
} else if (container) {
  createRoot(container).render(<div data-testid="app-root">TARNWICK CRM</div>);
}
