/*
 * Checks that a card's "See more" button follows the measurement of the body it shows at that
 * moment, by handing one mounted card three notifications in turn. A substitute observer collects
 * the watched bodies and reports them only when laidOut is called, so each step can look at the
 * card both before and after its measurement. Heights are mocked from the text length, because
 * jsdom computes no layout.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { NotificationModel } from "@/core/model/notification/notification_model";
import { ProviderScope } from "@/core/state";
import { NotificationCard, NotificationCardScope } from "./notification_card";

/** ResizeObserver stand-in: the test says when the observed bodies have been laid out. */
class LayoutObserver {
  static all: LayoutObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    LayoutObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  report() {
    const entries = [...this.targets].map((target) => ({ target }) as ResizeObserverEntry);
    if (entries.length > 0) this.callback(entries, this as never);
  }
}

/** Bodies of more than 100 characters are laid out taller than their three lines. */
beforeEach(() => {
  LayoutObserver.all = [];
  vi.stubGlobal("ResizeObserver", LayoutObserver);
  // A body counts as cut when scrollHeight exceeds clientHeight by more than 1: a long text gives
  // 120 > 61, a short one 60 > 61, which is false.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(60);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    return (this.textContent?.length ?? 0) > 100 ? 120 : 60;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const laidOut = () =>
  act(() => {
    for (const o of LayoutObserver.all) o.report();
  });
const card = (id: number, body: string) =>
  NotificationModel.fromJson({ id, title: `Notice ${id}`, body, read_at: "2026-12-01 09:00:00" });
const list = (n: NotificationModel) => (
  <ProviderScope>
    <NotificationCardScope>
      <NotificationCard notification={n} />
    </NotificationCardScope>
  </ProviderScope>
);

it("a card handed another notification shows that one's own texts, with See more only once its body is measured", () => {
  const { rerender } = render(list(card(1, "x".repeat(200))));
  laidOut();
  expect(screen.getByRole("button", { name: "See more" })).toBeInTheDocument();

  // The 200 characters measured as cut no longer equal the body, so the link goes at once, before
  // any new report.
  rerender(list(card(2, "A short body")));
  expect(screen.getByText("Notice 2")).toBeInTheDocument();
  expect(screen.getByTestId("notification-body")).toHaveTextContent("A short body");
  expect(screen.queryByRole("button", { name: "See more" })).toBeNull();
  laidOut();
  expect(screen.queryByRole("button", { name: "See more" })).toBeNull();

  // 150 characters will measure as cut, yet the link must wait for the report.
  rerender(list(card(3, "y".repeat(150))));
  expect(screen.queryByRole("button", { name: "See more" })).toBeNull();
  laidOut();
  expect(screen.getByRole("button", { name: "See more" })).toBeInTheDocument();
});
