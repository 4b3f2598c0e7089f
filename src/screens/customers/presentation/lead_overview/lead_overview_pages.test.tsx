/*
 * Runs the overview pages against a real overview notifier whose HTTP replies are scripted, so
 * requests, state changes and rendering are tested together. A reply can be a ready answer or a
 * function returning a promise; the latter lets a test hold a request open and look at the screen
 * in between. Account and base notifiers are replaced, and the requests sent are recorded.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { LeadOverviewNotifier } from "../../application/lead_overview_notifier";
import { leadOverviewNotifierProvider } from "../../shared/provider";
import { LeadsOverviewNotesPage } from "./leads_overview_notes_page";
import { LeadsOverviewPage } from "./leads_overview_page";
import { LeadsOverviewMeetingsPage } from "./leads_overview_tab_pages";

/**
 * State is set from within the notifier, so this subclass offers a way to change permissions while
 * a page is mounted.
 */
class Account extends StateNotifier<{ userAccountPermissions: string[] }> {
  /**
   * Replaces the whole list instead of adding to it, so earlier permissions are gone afterwards.
   */
  grant(permissions: string[]) {
    this.state = { userAccountPermissions: permissions };
  }
}

/**
 * Replies are keyed by endpoint path, with a list for successive requests. Permissions default to
 * none.
 */
function scope(replies: Record<string, ScriptedReply[]>, permissions: string[] = []) {
  const seen: SeenRequest[] = [];
  const account = new Account({ userAccountPermissions: permissions });
  // The real notifier is used so that its own handling of loading, failure and a change of lead is
  // what the pages show.
  const notifier = new LeadOverviewNotifier(
    scriptedHttp(replies, (r) => seen.push(r)),
    () => {},
  );
  const overrides = [
    leadOverviewNotifierProvider.overrideWithValue(notifier),
    accountNotifierProvider.overrideWithValue(account as unknown as AccountNotifier),
    baseNotifierProvider.overrideWithValue(
      Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
    ),
  ];
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ProviderScope overrides={overrides}>{children}</ProviderScope>
  );
  return { notifier, seen, wrapper, account };
}

/**
 * One page of meetings in the nested data shape the endpoint returns, each described by its id so
 * that a test can find it by text.
 */
const meetingsPage = (ids: number[]) => ({
  status: 200,
  data: {
    data: { data: ids.map((id) => ({ id, description: `Meeting ${id}` })), next_page: 0, total_items: 1 },
  },
});

describe("the overview's pages", () => {
  it("a tab for lead B shows the placeholder while B loads and the empty view when that fails, never A's records", async () => {
    // Assigned only once the second request runs the scripted function, so it must not be called
    // before the page has sent that request.
    let answer!: (reply: { status: number; data?: unknown }) => void;
    const { notifier, wrapper } = scope({
      "lead/overview/meeting/fetch": [meetingsPage([1]), () => new Promise((resolve) => (answer = resolve))],
    });
    // Fills the notifier with lead 42's meeting before anything is rendered, so there are old
    // records that could wrongly show up.
    await notifier.fetchOverviewLeadsMeetings(42, () => {});
    const view = render(<LeadsOverviewMeetingsPage leadId={43} />, { wrapper });
    await act(async () => {});
    // The request for lead 43 is still open here, so the placeholder must stand where lead 42's
    // meeting would otherwise be.
    expect(view.container.querySelector("[data-sketch]")).not.toBeNull();
    expect(screen.queryByText("Meeting 1")).toBeNull();
    // A failed load must not bring the old records back either.
    await act(async () => answer({ status: 500, data: { message: "Down" } }));
    expect(screen.getByTestId("empty-list")).toBeInTheDocument();
    expect(screen.queryByText("Meeting 1")).toBeNull();
  });

  it("reads the permissions once: a later change leaves the tabs; Details sends nothing, even for lead 0", async () => {
    const { seen, wrapper, account } = scope({}, ["task_management.task.override"]);
    // Lead 0 guards against code that treats a falsy id as no id. The name comes from the model
    // passed in, so it can be shown without a request.
    render(<LeadsOverviewPage leadId={0} leadModel={new LeadsModel({ name: "Zara Khan" })} />, { wrapper });
    await act(async () => {});
    // The task permission accounts for the Tasks tab. The other four appear without any permission
    // of their own, and there is no meetings tab.
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Details",
      "Notes",
      "Follow-up",
      "Call Logs",
      "Tasks",
    ]);
    // The new list has a meeting permission and no longer the task one. Tabs computed afresh would
    // change, so five tabs together with the empty request log show that nothing was worked out
    // again.
    act(() => account.grant(["meeting_management.meeting.read"]));
    expect(screen.getAllByRole("tab")).toHaveLength(5);
    expect(screen.getByText("Zara Khan")).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it("a note added without its record keeps the notes shown while they load again, then shows the new ones", async () => {
    let answer!: (reply: { status: number; data?: unknown }) => void;
    const notesOf = (ids: number[]) => ({
      status: 200,
      data: { data: ids.map((id) => ({ id, note: `Note ${id}` })) },
    });
    // The first notes fetch is answered at once and the second is held open. The create reply
    // carries only a message, so the new note has to come from that second fetch.
    const { notifier, wrapper } = scope({
      "lead/notes/fetch": [notesOf([1]), () => new Promise((resolve) => (answer = resolve))],
      "lead/note/create": [{ status: 200, data: { message: "Note added" } }],
    });
    const view = render(<LeadsOverviewNotesPage leadId={42} />, { wrapper });
    await act(async () => {});
    expect(screen.getByText("Note 1")).toBeInTheDocument();
    // The creation is started without being awaited, as the fetch that follows it stays open until
    // the test answers it.
    await act(async () => {
      void notifier.createLeadsNotes({
        leadId: 42,
        note: "Call",
        onExpireToken: () => {},
        onSuccess: () => {},
      });
    });
    // Loading is on while the old note is still there: the placeholder belongs to an empty list
    // only, so the cards must not give way to it.
    expect(notifier.state.isLeadOverviewNotesLoading).toBe(true);
    expect(screen.getByText("Note 1")).toBeInTheDocument();
    expect(view.container.querySelector("[data-sketch]")).toBeNull();
    // Answering the held fetch replaces the list, and note 2 appears.
    await act(async () => answer(notesOf([2, 1])));
    expect(screen.getByText("Note 2")).toBeInTheDocument();
  });
});
