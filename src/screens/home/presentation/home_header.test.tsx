import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer, ProviderScope, StateNotifier } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { rootContext } from "@/widgets/build_context";
import { homeNotifierProvider } from "../application/home_provider";
import { HomeState, type HomeStatePatch } from "../application/home_state";
import { badgeText, HomeHeader } from "./home_header";

// The logo stands for the header's own drawing: it renders again whenever the header does.
const logo = vi.hoisted(() => ({ renders: 0 }));
vi.mock("@/widgets/common_image_widget", () => ({
  CommonImageWidget: () => {
    logo.renders += 1;
    return null;
  },
}));

describe("badgeText", () => {
  it.each([
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [12, "9+"],
  ])("%i reads %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

class FakeHome extends StateNotifier<HomeState> {
  patch(patch: HomeStatePatch) {
    this.state = this.state.copyWith(patch);
  }
}

class FakeBase extends StateNotifier<{ unreadNotificationCount: number }> {
  unread(count: number) {
    this.state = { unreadNotificationCount: count };
  }
}

afterEach(cleanup);

describe("the header's badges", () => {
  it("follow their counts, each answer drawing its button alone", () => {
    const home = new FakeHome(new HomeState());
    const base = new FakeBase({ unreadNotificationCount: 0 });
    const container = new ProviderContainer({
      overrides: [
        homeNotifierProvider.overrideWithValue(home as never),
        baseNotifierProvider.overrideWithValue(base as never),
      ],
    });
    render(
      <ProviderScope container={container}>
        <HomeHeader context={rootContext} logo="" showQuickAdd={false} permissions={[]} push={() => {}} />
      </ProviderScope>,
    );
    const badge = (label: string) =>
      screen.getByRole("button", { name: label }).parentElement?.querySelector('[data-testid="badge"]')
        ?.textContent ?? null;
    expect([badge("Birthdays"), badge("Holidays"), badge("Notifications")]).toEqual([null, null, null]);
    const drawn = logo.renders;

    act(() => home.patch({ birthdaysList: [{}, {}] as never }));
    act(() => home.patch({ holidaysList: new Array(12).fill({}) as never }));
    act(() => base.unread(3));
    expect([badge("Birthdays"), badge("Holidays"), badge("Notifications")]).toEqual(["2", "9+", "3"]);
    // Another part of the home state changing draws nothing here.
    act(() => home.patch({ isDashboardCountsLoading: true }));
    expect(logo.renders).toBe(drawn);
  });
});
