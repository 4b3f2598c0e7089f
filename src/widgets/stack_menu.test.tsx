/*
 * Drives a menu opened through `useStackMenu` and checks two things side by side: what is on
 * screen and which overlay entries the route stack holds. Each way of closing must clear both,
 * while a choice must keep the place filled until its sheet arrives. The stack outlives a single
 * test, so it is emptied after each one.
 */
import { Menu, MenuItem } from "@mui/material";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlayRouter } from "@/core/router/engine";
import { useBuildContext } from "./build_context";
import { closeAllOverlays, menuCloseMs, openOverlay } from "./overlay_host";
import { WidgetsProviders } from "./providers";
import { useStackMenu } from "./stack_menu";

afterEach(() => {
  // Some tests end with the menu open; left there, its entry would show up in the next test's
  // `places()`.
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

const places = () =>
  overlayRouter()
    .stack.filter((e) => e.overlay)
    .map((e) => e.route.routeName);

/** A card with a menu whose one entry opens a sheet. */
function Card() {
  const context = useBuildContext();
  const openMenu = useStackMenu(context, "CardMenu");
  return (
    <button
      type="button"
      onClick={(event) => {
        // Read during the event, because React clears `currentTarget` once the handler returns and
        // the menu is drawn later.
        const anchor = event.currentTarget;
        openMenu((menu) => (
          <Menu anchorEl={anchor} open onClose={menu.close}>
            <MenuItem
              onClick={() => menu.choose(() => void openOverlay(() => <p>The sheet</p>, { name: "Sheet" }))}
            >
              Edit
            </MenuItem>
          </Menu>
        ));
      }}
    >
      Actions
    </button>
  );
}

/**
 * Expects exactly one entry, so calling it again after a close also proves that the earlier menu
 * left nothing behind.
 */
const openTheMenu = () => {
  fireEvent.click(screen.getByRole("button", { name: "Actions" }));
  expect(screen.getByRole("menuitem", { name: "Edit" })).toBeTruthy();
  expect(places()).toEqual(["CardMenu"]);
};
const back = () => act(() => void overlayRouter().maybePop());

describe("a menu on the route stack", () => {
  it.each<[string, () => void]>([
    ["back closes it", back],
    ["Escape closes it", () => fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" })],
    [
      "a tap outside closes it",
      () => fireEvent.click(document.querySelector(".MuiBackdrop-root") as HTMLElement),
    ],
  ])("%s and gives its place up; the opener opens it again", (_name, closeIt) => {
    render(
      <WidgetsProviders>
        <Card />
      </WidgetsProviders>,
    );
    openTheMenu();
    closeIt();
    expect(screen.queryByRole("menu")).toBeNull();
    expect(places()).toEqual([]);
    openTheMenu();
  });

  it("a choice hands its place to the sheet it opens; back in between drops the choice", () => {
    // Faked before the tap, so that the wait started by the choice runs on the test's clock.
    vi.useFakeTimers();
    render(
      <WidgetsProviders>
        <Card />
      </WidgetsProviders>,
    );
    openTheMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "Edit" }));
    expect(screen.queryByRole("menu")).toBeNull();
    // The menu has gone but the sheet is not open yet; a holding entry keeps the place, which
    // gives a back press something to close.
    expect(places()).toEqual(["OverlayHold"]);
    act(() => vi.advanceTimersByTime(menuCloseMs));
    expect(places()).toEqual(["Sheet"]);
    expect(screen.getByText("The sheet")).toBeTruthy();
    back();
    expect(places()).toEqual([]);

    openTheMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "Edit" }));
    // Back comes halfway through the wait; the full wait that follows runs past the moment the
    // sheet would have opened, so its absence shows the choice was dropped.
    act(() => vi.advanceTimersByTime(menuCloseMs / 2));
    back();
    act(() => vi.advanceTimersByTime(menuCloseMs));
    expect(places()).toEqual([]);
    expect(screen.queryByText("The sheet")).toBeNull();
    openTheMenu();
  });

  it("closes when the control that opened it goes", () => {
    const { rerender } = render(
      <WidgetsProviders>
        <Card />
      </WidgetsProviders>,
    );
    openTheMenu();
    // The providers stay mounted and just the card goes, so it is the hook's unmount cleanup that
    // closes the entry.
    rerender(<WidgetsProviders />);
    expect(places()).toEqual([]);
    expect(screen.queryByRole("menu")).toBeNull();
  });
});
