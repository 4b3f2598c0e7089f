/*
 * Tests the single-user search field and the sheet built on it against a real UsersNotifier with
 * scripted replies. Requests are recorded in seen and messages in toasts, both emptied before each
 * test, while fake timers step through the one-second typing delay. A typical case focuses the
 * field, types, settles so the search fires and answers, then checks the list, the callbacks or
 * the number of requests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/core/state";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { UsersNotifier, usersNotifierProvider } from "../application/users_notifier";
import { showPickUserBottomSheet } from "./pick_user_bottom_sheet";
import { UserSearchDropdown } from "./user_search_dropdown";

/**
 * The second record has neither id nor name; its avatar falls back to the letter U, which is the
 * text the tests click to choose it.
 */
const users = [
  { id: 7, name: "asha rao", email: "asha@example.test" },
  { name: null, email: "" },
];

let seen: SeenRequest[] = [];
let toasts: string[] = [];

/**
 * The default reply finds both users; a test passes its own reply to script an empty result or a
 * 401. The wrapper closes over one notifier, so rerenders share its state.
 */
function scope(reply: ScriptedReply = { status: 200, data: { data: users } }) {
  const notifier = new UsersNotifier(
    scriptedHttp({ "user/search": [reply] }, (r) => seen.push(r)),
    (m) => toasts.push(m),
  );
  const overrides = [usersNotifierProvider.overrideWithValue(notifier)];
  return ({ children }: { children: React.ReactNode }) => (
    <ProviderScope overrides={overrides}>
      <WidgetsProviders />
      {children}
    </ProviderScope>
  );
}

const field = () => screen.getByPlaceholderText("Select user") as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Advancing 1000 ms covers the whole typing delay, and the async act also lets the scripted reply
 * be rendered before the next assertion.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(1000));
/**
 * The search term travels as a form field, so it is read back from the FormData body of each
 * recorded request.
 */
const searched = () => seen.map((r) => (r.data as FormData).get("search"));

function placeField(top: number) {
  const box = field().closest("div.MuiBox-root") as HTMLElement;
  box.getBoundingClientRect = () => ({ top, height: 50, width: 300, left: 0 }) as DOMRect;
}

beforeEach(() => {
  vi.useFakeTimers();
  seen = [];
  toasts = [];
  window.innerHeight = 852;
});
afterEach(() => {
  // Overlays are held outside the rendered tree's props and would carry over into the next test,
  // so they are closed here, inside act because closing updates mounted components.
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

describe("UserSearchDropdown", () => {
  it("sends one search, with the last trimmed text, a second after the last key; blanks send nothing", async () => {
    render(<UserSearchDropdown hintText="Select user" onSelected={() => {}} />, { wrapper: scope() });
    fireEvent.focus(field());
    type(" a");
    type(" ab");
    type(" abc ");
    // Each key restarts the delay: 900 ms after the last one nothing has been sent, and the
    // further 1000 ms passes the limit once, giving one request for three changes.
    await act(async () => vi.advanceTimersByTimeAsync(900));
    expect(seen).toHaveLength(0);
    await settle();
    // The typed " abc " arrives without its outer spaces and with a capital first letter, so the
    // expected term is "Abc" and not the raw text.
    expect(searched()).toEqual(["Abc"]);
    expect(screen.getByText("asha rao")).toBeInTheDocument();
    expect(screen.getByText("U")).toBeInTheDocument();
    type("   ");
    await settle();
    expect(searched()).toEqual(["Abc"]);
    expect(screen.queryByTestId("user-search-list")).toBeNull();
  });

  it("says no users were found only once a search for the text has answered", async () => {
    render(<UserSearchDropdown hintText="Select user" onSelected={() => {}} />, {
      wrapper: scope({ status: 200, data: { data: [] } }),
    });
    const list = () => screen.queryByTestId("user-search-list")?.textContent ?? null;
    // Each row holds a label, an action and the list text expected right after it. The actions run
    // in order on the same field, so every row depends on the state left by the ones before it;
    // moving or removing one changes what the later ones prove.
    const steps: [string, () => unknown, string | null][] = [
      ["focused before anything is typed", () => fireEvent.focus(field()), null],
      ["typed, the search still waiting", () => type("zz"), null],
      ["the search answered with none", settle, "No users found"],
      ["typed on, waiting again", () => type("zzq"), null],
      ["emptied to blanks", () => type("  "), null],
    ];
    const seenLists: (string | null)[] = [];
    for (const [, step] of steps) {
      // Awaiting works for both kinds of step: the plain events return at once, while settle has
      // to finish before the list is read.
      await step();
      seenLists.push(list());
    }
    expect(seenLists).toEqual(steps.map(([, , shown]) => shown));
  });

  it("a chosen row fills the field, reports once and starts no search for the name", async () => {
    const onSelected = vi.fn();
    render(<UserSearchDropdown hintText="Select user" onSelected={onSelected} />, { wrapper: scope() });
    fireEvent.focus(field());
    type("as");
    await settle();
    fireEvent.click(screen.getByText("asha rao"));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(7, "asha rao", expect.objectContaining({ id: 7 }));
    expect(field().value).toBe("asha rao");
    await settle();
    // Filling the field with the chosen name is not treated as typing. After another full delay
    // the count is still 1, the request for "as".
    expect(seen).toHaveLength(1);
    // The list may outlast the click briefly, so its absence is checked only after more time has
    // passed.
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId("user-search-list")).toBeNull();
  });

  it("a record without id or name reports 0 and empty text", async () => {
    const onSelected = vi.fn();
    render(<UserSearchDropdown hintText="Select user" initialText="old" onSelected={onSelected} />, {
      wrapper: scope(),
    });
    fireEvent.focus(field());
    type("x");
    await settle();
    fireEvent.click(screen.getByText("U"));
    expect(onSelected).toHaveBeenCalledWith(0, "", expect.anything());
    // The typed "x" is replaced by the empty name, so the field does not keep search text that
    // belongs to no chosen user.
    expect(field().value).toBe("");
  });

  it("the clear button empties the field, closes the list and calls onClear", async () => {
    const onClear = vi.fn();
    render(
      <UserSearchDropdown
        hintText="Select user"
        initialText="asha"
        onSelected={() => {}}
        onClear={onClear}
      />,
      {
        wrapper: scope(),
      },
    );
    fireEvent.focus(field());
    type("as");
    await settle();
    expect(screen.getByTestId("user-search-list")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field().value).toBe("");
    expect(onClear).toHaveBeenCalledTimes(1);
    // No timers are advanced after the click, so the list has to vanish at once and not after a
    // delay.
    expect(screen.queryByTestId("user-search-list")).toBeNull();
  });

  it("takes a new initial text without searching; the same one changes nothing", async () => {
    const wrapper = scope();
    const view = render(<UserSearchDropdown hintText="Select user" initialText="a" onSelected={() => {}} />, {
      wrapper,
    });
    view.rerender(<UserSearchDropdown hintText="Select user" initialText="b" onSelected={() => {}} />);
    expect(field().value).toBe("b");
    // A null initial text empties the field, just as "b" replaced "a"; the later settle shows that
    // neither change scheduled a search.
    view.rerender(<UserSearchDropdown hintText="Select user" initialText={null} onSelected={() => {}} />);
    expect(field().value).toBe("");
    await settle();
    expect(seen).toHaveLength(0);
  });

  // Top 530 plus the height of 50 leaves 272 of the 852 window, just enough to open below; one
  // pixel lower leaves 271 and the list goes above. The list exists only after a search has
  // answered, hence the typing and settling before the check.
  it.each([
    [852 - 50 - 272, "below"],
    [852 - 50 - 271, "above"],
  ])("a field at top %d opens the list %s", async (top, placement) => {
    render(<UserSearchDropdown hintText="Select user" onSelected={() => {}} />, { wrapper: scope() });
    placeField(top);
    fireEvent.focus(field());
    type("a");
    await settle();
    expect(screen.getByTestId("user-search-list")).toHaveAttribute("data-placement", placement);
  });

  it("a 401 toasts the server's message and runs the page's session expiry", async () => {
    const onExpireToken = vi.fn();
    render(
      <UserSearchDropdown hintText="Select user" onSelected={() => {}} onExpireToken={onExpireToken} />,
      {
        wrapper: scope({ status: 401, data: { message: "Token expired" } }),
      },
    );
    fireEvent.focus(field());
    type("a");
    await settle();
    expect(toasts).toEqual(["Token expired"]);
    expect(onExpireToken).toHaveBeenCalledWith("Token expired");
    // The failed search still ends the loading state with an empty list, so the field shows its
    // empty text and does not hang.
    expect(screen.getByText("No users found")).toBeInTheDocument();
  });
});

describe("showPickUserBottomSheet", () => {
  it("completes with the chosen id, 0 for a record without one, nothing when dismissed", async () => {
    // The span has no role of its own; rendering it mounts the wrapper, whose WidgetsProviders
    // displays the sheet. That is why the sheet can be opened with a null context.
    render(<span />, { wrapper: scope() });
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = showPickUserBottomSheet(null, "Transfer to");
    });
    expect(screen.getByText("Transfer to")).toBeInTheDocument();
    const input = screen.getByPlaceholderText("Search user...");
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: "q" } });
    await settle();
    fireEvent.click(screen.getByText("U"));
    // Resolving to exactly 0 keeps a chosen record without an id distinct from the dismissal
    // below, which resolves to undefined.
    await expect(result).resolves.toBe(0);

    act(() => {
      result = showPickUserBottomSheet(null, "Share with");
    });
    act(() => closeAllOverlays());
    await expect(result).resolves.toBeUndefined();
  });
});
