/*
 * Tests the settings page for the default e-mail body, and the editor hook below it, against the
 * real rich-text editor with fake notifiers. The helper renders the page with a stored body and a
 * fetch the test controls, and gives back the list of saved bodies and the fake notifier. One
 * group covers what the editor shows and saves depending on the order in which the held body, the
 * fetched body and the user's typing arrive. The other mounts a bare component outside the testing
 * library to check that the editor survives a late commit.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { Editor } from "@tiptap/react";
import { startTransition, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import type { QuotationsNotifier } from "../../application/quotations_notifier";
import { QuotationsState } from "../../application/quotations_state";
import { quotationsNotifierProvider } from "../../shared/provider";
import { loadHtml, useRichTextEditor } from "../widgets/rich_text_editor";
import { SettingsEmailBodyPage } from "./settings_email_body_page";

afterEach(cleanup);

/** A promise with its resolver, so a test decides when the fetch answers. */
function deferred<T>() {
  // The assertion is sound because a promise runs its executor synchronously, so the resolver is
  // set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Renders the page with the given body already in state. Unless a test passes its own promise, the
 * fetch answers with that same body, so stored and fetched content agree.
 */
function show(stored: string, fetched: Promise<string | undefined> = Promise.resolve(stored)) {
  const sent: string[] = [];
  // The spies are attached to a real state notifier, so the page's state selectors work as usual
  // while no request is made. The fetch spy only returns the promise and never changes the state.
  const quotations = Object.assign(new StateNotifier(new QuotationsState({ quotationEmailBody: stored })), {
    fetchQuotationEmailBody: vi.fn(() => fetched),
    updateQuotationEmailBody: vi.fn(async (args: { emailBody: string }) => {
      // Records the HTML handed over for saving, which is what the assertions compare.
      sent.push(args.emailBody);
    }),
  });
  render(
    <ProviderScope
      overrides={[
        quotationsNotifierProvider.overrideWithValue(quotations as unknown as QuotationsNotifier),
        accountNotifierProvider.overrideWithValue(
          new StateNotifier({
            userAccountPermissions: ["quotation_management.email_body.update"],
            userAccountOrganisationInfo: { id: 4 },
          }) as unknown as AccountNotifier,
        ),
        baseNotifierProvider.overrideWithValue(
          Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
        ),
      ]}
    >
      <SettingsEmailBodyPage />
    </ProviderScope>,
  );
  return { sent, quotations };
}

/** The editor behind the page's editing area (the view's root element carries it). */
async function shownEditor(): Promise<Editor> {
  const area = await screen.findByTestId("settings-email-body-editor");
  const root = area.querySelector(".tiptap") as (HTMLElement & { editor?: Editor }) | null;
  expect(root?.editor).toBeDefined();
  return root!.editor!;
}

describe("the default e-mail body page", () => {
  // In both rows the anchor tag is expected to disappear on saving while its text stays in the
  // sentence.
  it.each([
    ['<p>Back to <a name="top">top</a> of the offer</p>', "<p>Back to top of the offer</p>"],
    ['<p><a href="javascript:alert(1)">Click</a> here</p>', "<p>Click here</p>"],
  ])("loads %j as markup and saves %j", async (stored, saved) => {
    const { sent } = show(stored);
    const editor = await screen.findByTestId("settings-email-body-editor");
    // The content arrives in an effect after the first render, so the test waits for a real
    // paragraph before looking at the text.
    await waitFor(() => expect(editor.querySelector(".tiptap p")).not.toBeNull());
    // Visible tags in the text would mean the stored HTML had been inserted as plain characters.
    expect(editor.querySelector(".tiptap")?.textContent).not.toContain("<p>");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
    });
    await waitFor(() => expect(sent).toEqual([saved]));
  });

  // The body held when the page opens comes before the editor; the fetched one after it.
  it.each([
    ["the held body, the fetch still running", "<p>Held</p>", undefined, "<p>Held</p>"],
    ["the fetched body over the held one", "<p>Held</p>", "<p>Fetched</p>", "<p>Fetched</p>"],
    ["the fetched body when none was held", "", "<p>Fetched</p>", "<p>Fetched</p>"],
    ["the held body when the fetch fails", "<p>Held</p>", "failed", "<p>Held</p>"],
  ])("shows %s, with one fetch", async (_, held, answer, shown) => {
    const fetch = deferred<string | undefined>();
    const { quotations } = show(held, fetch.promise);
    const editor = await shownEditor();
    // An undefined answer leaves the fetch pending for the whole test, whereas "failed" resolves
    // it with undefined, the value the page takes as no body.
    if (answer !== undefined) await act(async () => fetch.resolve(answer === "failed" ? undefined : answer));
    await waitFor(() => expect(editor.getHTML()).toBe(shown));
    // Guards against a second request when the editor appears or the body changes.
    expect(quotations.fetchQuotationEmailBody).toHaveBeenCalledTimes(1);
  });

  it("keeps what the user typed when the fetch answers later", async () => {
    const fetch = deferred<string | undefined>();
    show("<p>Held</p>", fetch.promise);
    const editor = await shownEditor();
    // The held body must be in place first, or it could arrive after the typed text and blur what
    // is being tested.
    await waitFor(() => expect(editor.getHTML()).toBe("<p>Held</p>"));
    act(() => {
      // Stands in for the user's typing; the page has to notice it through the editor's update
      // event.
      editor.commands.setContent("<p>Typed</p>");
    });
    await act(async () => fetch.resolve("<p>Fetched</p>"));
    expect(editor.getHTML()).toBe("<p>Typed</p>");
  });
});

/** Fills its editor as soon as it receives one, after a render that takes a while (a phone's first). */
function SlowFiller({ filled, errors }: { filled: string[]; errors: unknown[] }) {
  // The hook may give no editor on early renders, hence the check in the effect.
  const editor = useRichTextEditor();
  useEffect(() => {
    if (!editor) return;
    try {
      loadHtml(editor, "<p>Body</p>");
      // Reading the HTML back proves that the editor both accepted the content and can still
      // serialise it.
      filled.push(editor.getHTML());
    } catch (error) {
      errors.push(error);
    }
  }, [editor, filled, errors]);
  // Blocks the render for about 20 milliseconds on purpose, so that the commit comes noticeably
  // later than the creation of the editor.
  const until = performance.now() + 20;
  while (performance.now() < until) {}
  return null;
}

describe("the rich-text editor's lifetime", () => {
  // A page opened by navigation commits after the browser has painted, not in the same task as
  // its render: the editor an effect receives must still be whole then.
  it("gives an effect a usable editor when the commit comes late", async () => {
    const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules work as it would in a browser instead of expecting
    // updates to be wrapped in act. The earlier value is restored in the finally block, so other
    // tests are unaffected.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const errors: unknown[] = [];
    const filled: string[] = [];
    const host = document.createElement("div");
    const root = createRoot(host);
    try {
      // A transition lets React render without having to commit in the same task.
      startTransition(() => root.render(<SlowFiller filled={filled} errors={errors} />));
      // Waits for either outcome, so a thrown error is reported by the next assertion instead of
      // as a timeout.
      await waitFor(() => expect(filled.length + errors.length).toBeGreaterThan(0), { timeout: 2000 });
      expect(errors).toEqual([]);
      // Exactly one entry also shows that the effect did not run again with a second editor.
      expect(filled).toEqual(["<p>Body</p>"]);
    } finally {
      root.unmount();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });
});
