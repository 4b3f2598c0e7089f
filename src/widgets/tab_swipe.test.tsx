import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TabController, useTabSwipe } from "./tab_controller";

function Area({ controller }: { controller: TabController }) {
  const swipe = useTabSwipe(controller);
  return (
    <div data-testid="area" {...swipe}>
      <div data-testid="plain">text</div>
      <div data-testid="own" data-no-swipe>
        editor
      </div>
    </div>
  );
}

function swipe(target: HTMLElement, from: [number, number], to: [number, number]) {
  fireEvent.touchStart(target, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchEnd(target, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
}

describe("useTabSwipe", () => {
  it.each([
    ["a long swipe to the left moves on", [300, 100], [200, 110], 2],
    ["a long swipe to the right moves back", [100, 100], [200, 100], 0],
    ["a short one stays", [300, 100], [250, 100], 1],
    ["a mostly vertical one stays", [300, 100], [200, 160], 1],
  ] as const)("%s", (_name, from, to, index) => {
    const controller = new TabController(3, 1);
    render(<Area controller={controller} />);
    swipe(screen.getByTestId("plain"), [...from], [...to]);
    expect(controller.index).toBe(index);
  });

  it("stays at the ends and leaves a marked control's own gesture alone", () => {
    const controller = new TabController(2, 1);
    render(<Area controller={controller} />);
    swipe(screen.getByTestId("plain"), [300, 100], [100, 100]);
    expect(controller.index).toBe(1);
    swipe(screen.getByTestId("own"), [100, 100], [300, 100]);
    expect(controller.index).toBe(1);
  });
});
