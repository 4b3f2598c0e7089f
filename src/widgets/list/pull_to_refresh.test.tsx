import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { usePullDistance } from "./pull_to_refresh";

function Pullable({ onPulled }: { onPulled: () => void }) {
  const area = useRef<HTMLDivElement>(null);
  const pull = usePullDistance(area, onPulled);
  return <div ref={area} data-testid="area" data-pull={pull} />;
}

type Step = ["touchstart" | "touchmove", number] | ["touchend" | "touchcancel"];

function send(area: HTMLElement, [type, clientY]: Step) {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, "touches", { value: clientY === undefined ? [] : [{ clientY }] });
  act(() => {
    area.dispatchEvent(event);
  });
}

describe("usePullDistance", () => {
  it.each<{ case: string; steps: Step[]; refreshes: number }>([
    {
      case: "a pull let go past the threshold refreshes once",
      steps: [["touchstart", 100], ["touchmove", 150], ["touchmove", 200], ["touchend"]],
      refreshes: 1,
    },
    {
      case: "a pull the system cancels past the threshold does not",
      steps: [["touchstart", 100], ["touchmove", 200], ["touchcancel"]],
      refreshes: 0,
    },
    {
      case: "the end that follows a cancelled pull does not either",
      steps: [["touchstart", 100], ["touchmove", 200], ["touchcancel"], ["touchend"]],
      refreshes: 0,
    },
    {
      case: "a new pull after a cancelled one starts from its own finger",
      steps: [
        ["touchstart", 100],
        ["touchmove", 200],
        ["touchcancel"],
        ["touchstart", 300],
        ["touchmove", 320],
        ["touchend"],
      ],
      refreshes: 0,
    },
  ])("$case", ({ steps, refreshes }) => {
    const onPulled = vi.fn();
    render(<Pullable onPulled={onPulled} />);
    const area = screen.getByTestId("area");
    for (const step of steps) send(area, step);
    expect(onPulled).toHaveBeenCalledTimes(refreshes);
    // Whatever ended the touch, no pull is left drawn.
    expect(area.dataset.pull).toBe("0");
  });

  it("follows the finger while it pulls, up to its limit", () => {
    render(<Pullable onPulled={() => {}} />);
    const area = screen.getByTestId("area");
    send(area, ["touchstart", 100]);
    send(area, ["touchmove", 140]);
    expect(area.dataset.pull).toBe("40");
    send(area, ["touchmove", 900]);
    expect(area.dataset.pull).toBe("120");
    send(area, ["touchcancel"]);
    expect(area.dataset.pull).toBe("0");
  });
});
