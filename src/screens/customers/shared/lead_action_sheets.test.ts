/*
 * Checks what happens between choosing a lead menu entry and the arrival of its sheet's code. Each
 * case opens a menu, closes it through afterMenuCloses and expects a held place on the overlay
 * stack while the code is pending. Promises resolved by hand decide when the code arrives, so a
 * back press can be placed before it. The overlay router and the sheet registry are shared by the
 * cases, which makes their order and the final cleanup matter.
 */
import { describe, expect, it } from "vitest";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import { overlayRouter } from "@/core/router/engine";
import { afterMenuCloses, openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { openLeadActionSheet, registerLeadActionSheet, setLeadActionSheetLoader } from "./lead_action_sheets";

const lead = { id: 7, name: "Asha" } as LeadsModel;
const sheets = () => overlayRouter().stack.filter((e) => e.route.routeName === "LeadSheet").length;
/**
 * Route names from the bottom of the stack to the top, as in "OverlayRoot OverlayHold".
 */
const shape = () =>
  overlayRouter()
    .stack.map((e) => e.route.routeName)
    .join(" ");

/**
 * A feature's sheet whose code comes when `arrive` is called; its opener returns that promise, as the
 * registered openers do. The menu's choice runs in the held place, as the lead menu's entries do.
 */
function sheetWithCode(kind: "meeting" | "quotation") {
  // The promise executor runs synchronously, so arrive is already assigned when the function
  // returns it; the "!" tells TypeScript so.
  let arrive!: () => void;
  const code = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  registerLeadActionSheet(kind, (context) =>
    code.then(() => void openOverlay(() => null, overlayOptionsOf(context, { name: "LeadSheet" }))),
  );
  return arrive;
}

describe("a lead menu cell whose sheet's code is still coming", () => {
  it.each<[string, boolean, boolean]>([
    ["the features' code first, then the sheet's: back closes the held place, no sheet comes", true, true],
    ["the sheet's code alone: back closes the held place, no sheet comes", false, true],
    ["held: the sheet takes the menu's place", false, false],
  ])("%s", async (_name, viaLoader, back) => {
    // A minimal context: the cases give the overlay helpers nothing but the mounted flag.
    const context = { mounted: true };
    let arrive!: () => void;
    let loaded!: () => void;
    // The loader is consulted only for a kind that is not registered. "meeting" is used by this
    // case alone, while the other two register "quotation" directly.
    if (viaLoader)
      setLeadActionSheetLoader(
        () =>
          new Promise<void>((resolve) => {
            loaded = () => {
              // Registration happens during loading, before the loader's promise resolves, so
              // openLeadActionSheet finds the opener when it looks again after its await.
              arrive = sheetWithCode("meeting");
              resolve();
            };
          }),
      );
    else arrive = sheetWithCode("quotation");
    const menu = openOverlay(() => null, overlayOptionsOf(context, { name: "Menu" }));
    const close = overlayRouter().current.overlay!.close;
    afterMenuCloses(
      context,
      () => openLeadActionSheet(viaLoader ? "meeting" : "quotation", context, lead),
      close,
    );
    await menu;
    expect(shape()).toBe("OverlayRoot OverlayHold");
    await new Promise((resolve) => setTimeout(resolve, 40));
    if (back) await overlayRouter().maybePop();
    if (viaLoader) loaded();
    // Lets the pending promise steps run, so that in the loader case the opener is already waiting
    // on its code when arrive is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // After a back press the late code must add nothing; otherwise the sheet replaces the hold
    // rather than stacking on top of it.
    expect(shape()).toBe(back ? "OverlayRoot" : "OverlayRoot LeadSheet");
    expect(sheets()).toBe(back ? 0 : 1);
    // Empties the shared router so the next case starts from the root alone.
    overlayRouter().closeOverlays();
  });
});
