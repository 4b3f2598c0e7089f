/*
 * Drives the settings notifier through organization updates, logo uploads and document changes,
 * with scripted HTTP replies in place of a server. Each test builds its own harness, calls the
 * notifier and then compares four outcomes: the requests sent, the toasts shown, the records
 * passed to the account, and the notifier's state. Replies are listed per path and consumed in
 * order, so a test's call order decides which answer each call meets. The later tests cover
 * overlapping requests and expired tokens.
 */
import { describe, expect, it, vi } from "vitest";
import type { OrganizationModel } from "@/core/model/organization/organization_model";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { SettingsNotifier } from "./settings_notifier";

/**
 * Builds a notifier around fresh arrays, so nothing recorded in one test reaches another. The
 * notifier writes into `sent`, `toasts` and `saved` through its callbacks, and the tests read the
 * same arrays afterwards.
 */
function harness(replies: Record<string, ScriptedReply[]> = {}) {
  const sent: SeenRequest[] = [];
  const toasts: string[] = [];
  const saved: OrganizationModel[] = [];
  const accountNotifier = {
    updateOrganization: async (o: OrganizationModel) => void saved.push(o),
  } as unknown as AccountNotifier;
  const notifier = new SettingsNotifier({
    accountNotifier,
    http: scriptedHttp(replies, (r) => sent.push(r)),
    toast: (m) => toasts.push(m),
  });
  return { notifier, sent, toasts, saved };
}

/**
 * Turns a form body into plain pairs that `toEqual` can compare. Entries keep their order and
 * repeats, so a reordered or doubled field fails the test. A file is reduced to its name:
 * `policy.pdf` becomes `file:policy.pdf`, and its content is not compared.
 */
function pairs(data: unknown): [string, string][] {
  return [...(data as FormData).entries()].map(([k, v]) => [
    k,
    v instanceof File ? `file:${v.name}` : String(v),
  ]);
}

/**
 * The id is independent of the name, which lets a test put two different documents under one id.
 */
const doc = (id: number, name: string) => ({ id, name, description: `${name} notes` });

describe("organization details", () => {
  it("sends the four fields as given, with account_id 0 and an empty year type kept", async () => {
    const { notifier, sent, toasts, saved } = harness({
      "account/update": [{ status: 200, data: { message: "Saved" } }],
    });
    const onSuccess = vi.fn();
    await notifier.updateAccountDetails(0, "12 Road", "", "", onSuccess, () => {});
    // Id 0 and the two empty texts are falsy, so a form builder that skipped falsy values would
    // lose three of these four pairs.
    expect(pairs(sent[0]?.data)).toEqual([
      ["account_id", "0"],
      ["address", "12 Road"],
      ["website", ""],
      ["year_type", ""],
    ]);
    // A 200 without a record still succeeds and leaves the stored record alone.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(saved).toEqual([]);
    expect(toasts).toEqual(["Saved"]);
    // The flag must be down once the awaited call returns, or the form would stay in its loading
    // state.
    expect(notifier.state.isOrganizationUpdateLoading).toBe(false);
  });

  it("hands the answer's record to the account; a refusal neither saves nor succeeds", async () => {
    const { notifier, saved } = harness({
      "account/update": [
        {
          status: 200,
          data: { message: "Saved", data: { id: 1, website: "https://a.test", year_type: "fiscal" } },
        },
        { status: 422, data: { message: "Invalid website" } },
      ],
    });
    const onSuccess = vi.fn();
    await notifier.updateAccountDetails(1, "", "https://a.test", "fiscal", onSuccess, () => {});
    expect(saved.map((o) => [o.website, o.yearType])).toEqual([["https://a.test", "fiscal"]]);
    // This second call meets the 422 reply. The spy and `saved` are shared with the first call, so
    // counts that stay at 1 show that the refusal added nothing to either.
    await notifier.updateAccountDetails(1, "", "x", "fiscal", onSuccess, () => {});
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(saved).toHaveLength(1);
  });

  it("uploads the logo as a file part under its own name", async () => {
    const { notifier, sent, saved } = harness({
      "account/logo/update": [
        { status: 200, data: { message: "Logo updated", data: { id: 1, logo: "http://x/l.png" } } },
      ],
    });
    await notifier.updateLogo(1, new File(["png"], "cropped_logo.png", { type: "image/png" }), () => {});
    expect(pairs(sent[0]?.data)).toEqual([
      ["account_id", "1"],
      ["logo", "file:cropped_logo.png"],
    ]);
    // The stored logo comes from the record in the answer, not from the uploaded file.
    expect(saved[0]?.logo).toBe("http://x/l.png");
    expect(notifier.state.isOrganizationLogoUpdateLoading).toBe(false);
  });
});

describe("organization documents", () => {
  it("loads, adds first, edits in place and deletes every entry with the id", async () => {
    // Two documents share id 1 on purpose: the delete step below must remove both, not just the
    // first match.
    const { notifier, sent } = harness({
      "account/document/fetch": [
        { status: 200, data: { data: [doc(1, "A"), doc(2, "B"), doc(1, "A again")] } },
      ],
      "account/document/create": [{ status: 200, data: { message: "Uploaded", data: doc(9, "New") } }],
      "account/document/update": [{ status: 200, data: { message: "Updated", data: doc(2, "B2") } }],
      "account/document/delete": [{ status: 200, data: { message: "Deleted" } }],
    });
    // A function rather than a stored array, so each expectation reads the list as it stands after
    // the latest call.
    const names = () => notifier.state.organizationDocumentsList.map((d) => d.name);
    await notifier.fetchAccountDocuments(1, () => {});
    expect(pairs(sent[0]?.data)).toEqual([["account_id", "1"]]);
    expect(names()).toEqual(["A", "B", "A again"]);

    const closed = vi.fn();
    await notifier.createAccountDocument(1, "d", new File(["%PDF"], "policy.pdf"), "New", () => {}, closed);
    expect(pairs(sent[1]?.data)).toEqual([
      ["account_id", "1"],
      ["name", "New"],
      ["description", "d"],
      ["file", "file:policy.pdf"],
    ]);
    // The new document goes to the front, while the loaded ones keep the server's order.
    expect(names()).toEqual(["New", "A", "B", "A again"]);

    await notifier.updateAccountDocument("d2", 2, "B2", () => {}, closed);
    expect(pairs(sent[2]?.data)).toEqual([
      ["document_id", "2"],
      ["name", "B2"],
      ["description", "d2"],
    ]);
    // B2 takes B's place at index 2; an edit does not move the entry.
    expect(names()).toEqual(["New", "A", "B2", "A again"]);

    await notifier.deleteAccountDocument(1, () => {}, closed);
    expect(pairs(sent[3]?.data)).toEqual([["document_id", "1"]]);
    // Deleting id 1 takes the list from four entries to two, because "A" and "A again" both carry
    // that id.
    expect(names()).toEqual(["New", "B2"]);
    // One spy serves the create, update and delete calls, so 3 means one close for each successful
    // write.
    expect(closed).toHaveBeenCalledTimes(3);
  });

  it("keeps the list on a failed fetch; an upload answered without its record closes and loads it again", async () => {
    const { notifier } = harness({
      "account/document/fetch": [
        { status: 200, data: { data: [doc(1, "A")] } },
        { status: 500, data: { message: "Down" } },
        { status: 200, data: {} },
      ],
      "account/document/create": [{ status: 200, data: { message: "Uploaded" } }],
    });
    await notifier.fetchAccountDocuments(1, () => {});
    // The second fetch meets the 500 reply. The list must still hold document 1 afterwards, as a
    // failed load does not clear it.
    await notifier.fetchAccountDocuments(1, () => {});
    expect(notifier.state.organizationDocumentsList.map((d) => d.id)).toEqual([1]);
    const closed = vi.fn();
    // The upload is made; its list is fetched again, and an answer without `data` is an empty list.
    await notifier.createAccountDocument(1, "d", null, "X", () => {}, closed);
    expect(closed).toHaveBeenCalledTimes(1);
    // The list held document 1 before the upload, so an empty list here shows that the third fetch
    // reply was requested and applied.
    expect(notifier.state.organizationDocumentsList).toEqual([]);
    expect(notifier.state.isOrganizationDocumentCreateLoading).toBe(false);
  });

  it("an upload tapped twice, answered without its record while the first load runs: one upload, one close, the newer list", async () => {
    // Does nothing until the first load is sent; `firstLoad` then swaps in that promise's
    // resolver, which lets the test choose when the answer arrives.
    let answerFirstLoad: (reply: { status: number; data: unknown }) => void = () => {};
    const firstLoad = () =>
      new Promise<{ status: number; data: unknown }>((resolve) => (answerFirstLoad = resolve));
    const { notifier, sent } = harness({
      "account/document/fetch": [firstLoad, { status: 200, data: { data: [doc(9, "New"), doc(1, "A")] } }],
      "account/document/create": [{ status: 200, data: { success: true, message: "Uploaded", data: null } }],
    });
    // Not awaited here: the reply is released further down, so waiting at this point would hang
    // the test.
    const loading = notifier.fetchAccountDocuments(1, () => {});
    const closed = vi.fn();
    const file = new File(["%PDF"], "policy.pdf");
    // Both calls start before either has an answer, as with a double tap. The second must be
    // dropped while the first is running.
    await Promise.all([
      notifier.createAccountDocument(1, "d", file, "New", () => {}, closed),
      notifier.createAccountDocument(1, "d", file, "New", () => {}, closed),
    ]);
    // The load the page started before the upload answers last, without the new document.
    answerFirstLoad({ status: 200, data: { data: [doc(1, "A")] } });
    // Waiting for the late answer before checking makes sure it had its chance to overwrite the
    // newer list.
    await loading;
    // One create between two fetches: the second tap sent nothing, and the upload without a record
    // caused the reload.
    expect(sent.map((r) => r.path)).toEqual([
      "account/document/fetch",
      "account/document/create",
      "account/document/fetch",
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
    // Had the late first answer been applied, the list would read ["A"]. The newer request's
    // result stands although it arrived earlier.
    expect(notifier.state.organizationDocumentsList.map((d) => d.name)).toEqual(["New", "A"]);
    // Two loads shared this flag, and it must end down whichever of them finished last.
    expect(notifier.state.isOrganizationDocumentsLoading).toBe(false);
  });

  it("a 401 hands the server's message on, or an empty text", async () => {
    const { notifier } = harness({
      "account/document/delete": [
        { status: 401, data: { message: "Token expired" } },
        { status: 401, data: {} },
      ],
    });
    const expired = vi.fn();
    const closed = vi.fn();
    await notifier.deleteAccountDocument(5, expired, closed);
    await notifier.deleteAccountDocument(5, expired, closed);
    // The second reply has no message, and the callback still receives a string, so its receiver
    // need not handle undefined.
    expect(expired.mock.calls).toEqual([["Token expired"], [""]]);
    // An expired token is not a successful delete, so the dialog's close callback stays untouched.
    expect(closed).not.toHaveBeenCalled();
  });
});
