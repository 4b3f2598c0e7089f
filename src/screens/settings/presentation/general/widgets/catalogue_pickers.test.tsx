/*
 * Tests the tag and product pickers and the starting colour of the tag editor, with a real
 * SettingsNotifier over scripted HTTP. The tag tests seed the notifier's list, so opening the
 * picker needs no request; the product test starts empty and must fetch. The checks cover what the
 * callbacks report for ids, names and colours, including selected ids that match no loaded item.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TagsModel } from "@/core/model/settings/tags_model";
import { ProviderScope } from "@/core/state";
import { SettingsNotifier } from "@/screens/settings/application/settings_notifier";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { ProductMultiSearchDropdown } from "./product_multi_search_dropdown";
import { tagColorText, tagEditorStart } from "./settings_tags_create_dialog";
import { TagMultiSearchDropdown } from "./tag_multi_search_dropdown";

/**
 * The request callback looks this variable up when it runs, so replacing the array before each
 * test is enough to start clean.
 */
let seen: SeenRequest[] = [];

/** The list row whose text is `text` (the floating list is laid out off-screen in jsdom). */
const option = (text: string) => screen.getByText(text).closest('[role="option"]') as HTMLElement;

/**
 * The product path has one scripted reply, a page with the single product 3, "Pen". The tags are
 * put straight into the state.
 */
function scope(tags: ConstructorParameters<typeof TagsModel>[0][] = []) {
  const notifier = new SettingsNotifier({
    accountNotifier: undefined,
    http: scriptedHttp(
      { "product/all/fetch": [{ status: 200, data: { data: { data: [{ id: 3, name: "Pen" }] } } }] },
      (r) => seen.push(r),
    ),
    toast: () => {},
  });
  // The cast opens state for writing from outside, so the list can be filled without a fetch.
  const writable = notifier as unknown as { state: SettingsNotifier["state"] };
  writable.state = notifier.state.copyWith({ tagsList: tags.map((t) => new TagsModel(t)) });
  const overrides = [settingsNotifierProvider.overrideWithValue(notifier)];
  return ({ children }: { children: React.ReactNode }) => (
    <ProviderScope overrides={overrides}>
      <WidgetsProviders />
      {children}
    </ProviderScope>
  );
}

beforeEach(() => {
  seen = [];
});
afterEach(() => {
  act(() => closeAllOverlays());
});

describe("TagMultiSearchDropdown", () => {
  const tags = [
    { id: 1, name: "Urgent", color: "#FF5733" },
    { id: 2, name: null, color: null },
  ];

  it("reports ids, names and colours of one length, then empty lists and the clear callback", () => {
    const calls: unknown[] = [];
    render(
      <TagMultiSearchDropdown
        hintText="Select Tags"
        initialSelectedIds={[99, 1, 99]}
        onChanged={(ids, names, colors) => calls.push({ ids, names, colors })}
        onClear={() => calls.push("cleared")}
      />,
      { wrapper: scope(tags) },
    );
    const field = screen.getByRole("textbox", { name: "Select Tags" });
    // The initial ids 99, 1, 99 count as two: the repeated 99 is dropped, but it stays selected
    // once although no seeded tag has that id.
    expect(field).toHaveAttribute("placeholder", "2 selected");
    fireEvent.focus(field);
    // The tag with a null name is listed as "Tag", though its reported name is empty.
    fireEvent.click(option("Tag"));
    // The three lists line up by position. Id 99 is unknown and tag 2 has null fields, so both
    // report an empty name and the colour #3357FF, while tag 1 reports its own.
    expect(calls).toEqual([
      { ids: [99, 1, 2], names: ["", "Urgent", ""], colors: ["#3357FF", "#FF5733", "#3357FF"] },
    ]);
    // The hidden option also finds the button when it is outside the accessibility tree.
    fireEvent.click(screen.getByRole("button", { name: "Clear selection", hidden: true }));
    // The order matters: the empty selection is reported first and the clear callback follows.
    expect(calls.slice(1)).toEqual([{ ids: [], names: [], colors: [] }, "cleared"]);
    expect(field).toHaveAttribute("placeholder", "Select Tags");
    expect(seen).toEqual([]);
  });

  it("takes a new list of initial ids without reporting it", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <TagMultiSearchDropdown hintText="Select Tags" initialSelectedIds={[1]} onChanged={onChanged} />,
      { wrapper: scope(tags) },
    );
    // The wrapper and its notifier stay the same here, so the new ids are the only change. A
    // change that comes from the parent must not be reported back to it.
    rerender(
      <TagMultiSearchDropdown hintText="Select Tags" initialSelectedIds={[1, 2]} onChanged={onChanged} />,
    );
    expect(screen.getByRole("textbox", { name: "Select Tags" })).toHaveAttribute("placeholder", "2 selected");
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("ProductMultiSearchDropdown", () => {
  it("loads the first page once when focused with an empty list, and leaves out missing names", async () => {
    const onChanged = vi.fn();
    render(
      <ProductMultiSearchDropdown
        hintText="Select Products"
        initialSelectedIds={[8]}
        onChanged={onChanged}
      />,
      {
        wrapper: scope(),
      },
    );
    const field = screen.getByRole("textbox", { name: "Select Products" });
    fireEvent.focus(field);
    // The page arrives asynchronously, so the test waits inside act until the row is there.
    await act(async () => vi.waitFor(() => expect(option("Pen")).toBeTruthy()));
    // Focusing again finds the list already filled; the single path checked below shows that no
    // second fetch was made.
    fireEvent.blur(field);
    fireEvent.focus(field);
    expect(seen.map((r) => r.path)).toEqual(["product/all/fetch"]);
    fireEvent.click(option("Pen"));
    // Product 8 is selected but not in the loaded page, so its name is left out: two ids come with
    // one name. Unlike the tag picker's lists, these cannot be paired by position.
    expect(onChanged).toHaveBeenCalledWith([8, 3], ["Pen"]);
  });
});

describe("tag editor start", () => {
  // The second column is the text marked in the editor, the third is what would be saved. A
  // readable colour is marked as stored, so "#3357ff" keeps its lower case there but is saved as
  // "#3357FF". No tag, or a colour such as "red", starts from the default #3357FF.
  it.each([
    [undefined, "#3357FF", "#3357FF"],
    [{ color: "#FF5733" }, "#FF5733", "#FF5733"],
    [{ color: "#3357ff" }, "#3357ff", "#3357FF"],
    [{ color: "" }, "#3357FF", "#3357FF"],
    [{ color: "red" }, "#3357FF", "#3357FF"],
  ])("a tag of %o marks %s and saves %s", (tag, marked, saved) => {
    const start = tagEditorStart(tag === undefined ? undefined : new TagsModel(tag));
    expect(start.text).toBe(marked);
    expect(tagColorText(start.hsv)).toBe(saved);
  });
});
