/*
 * Stacks the placeholders from `allShimmers` on one white page, each in a section whose
 * `data-shimmer` attribute lets a test find it by name; the names double as React keys, so they
 * have to be unique.
 */
import "./shimmer_gallery.css";
import { allShimmers } from "./all_shimmers";

/** Every loading placeholder one after another, each under its class name (end-to-end builds). */
export function ShimmerGallery() {
  return (
    <div
      className="tw-shimmer-gallery"
      data-testid="shimmer-gallery"
      style={{ background: "#FFFFFF", minHeight: "100vh", paddingBottom: 24 }}
    >
      {allShimmers.map(({ name, component: Placeholder }) => (
        <section key={name} data-shimmer={name} style={{ paddingTop: 16 }}>
          <h2
            style={{
              margin: "0 0 8px",
              padding: "0 12px",
              font: "500 12px/16px Outfit, sans-serif",
              color: "#4E5156",
            }}
          >
            {name}
          </h2>
          <Placeholder />
        </section>
      ))}
    </div>
  );
}
