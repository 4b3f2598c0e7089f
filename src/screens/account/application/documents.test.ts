import { describe, expect, it, vi } from "vitest";
import { UserDocumentsModel } from "@/core/model/account/user_documents_model";
import { accountHarness, type Reply } from "./account_test_kit";
import { checkDocumentUpload } from "./document_form";

const pdf = (name = "scan.pdf", mimeType = "application/pdf") => ({
  name,
  mimeType,
  readFile: async () => new Blob(["%PDF"], { type: mimeType }),
});

describe("document upload checks", () => {
  it.each([
    { name: "   ", file: undefined, message: "Please enter document name" },
    { name: "  ", file: pdf(), message: "Please enter document name" },
    { name: "Offer", file: undefined, message: "Please select PDF document" },
    { name: "Offer", file: pdf("scan.png", "image/png"), message: "Please select PDF document" },
    { name: "Offer", file: pdf("scan.pdf", "text/html"), message: "Please select PDF document" },
    { name: "Offer", file: pdf("SCAN.PDF", ""), message: undefined },
  ])("$name / $file.name → $message", ({ name, file, message }) => {
    expect(checkDocumentUpload(name, file)).toBe(message);
  });
});

describe("documents on a profile", () => {
  const ok = (data: unknown): Reply => ({ status: 200, data: { message: "Done", data } });
  const docs = (...ids: (number | null)[]) =>
    ids.map((id) => new UserDocumentsModel({ id, documentName: `d${id}` }));

  it("an upload sends the cleaned file name and appends to the shown profile's list only", async () => {
    const h = await accountHarness({ replies: { "user/document/create": [ok({ id: 5, name: "Offer" })] } });
    const onSuccess = vi.fn();
    await h.notifier.createUserDocuments(pdf("../../etc/off er.pdf"), "Offer", {
      id: 2,
      usersInformationPage: true,
      onExpireToken: vi.fn(),
      onSuccess,
    });
    const sent = [...(h.sent[0]!.body as FormData).entries()];
    expect(sent.map(([k]) => k)).toEqual(["user_id", "name", "file"]);
    expect((sent[2]![1] as File).name).not.toContain("/");
    expect(h.users.state.usersDocuments.map((d) => d.id)).toEqual([5]);
    expect(h.notifier.state.userAccountDocuments).toEqual([]);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it.each([
    ["the viewed user's", true],
    ["the own", false],
  ])(
    "an upload answered with a document %s profile shows takes its place; half of it fetches the profile",
    async (_, usersInformationPage) => {
      const h = await accountHarness({
        replies: { "user/document/create": [ok({ id: 3, name: "Renamed" }), ok({ id: 3 })] },
      });
      const shown = () =>
        usersInformationPage ? h.users.state.usersDocuments : h.notifier.state.userAccountDocuments;
      if (usersInformationPage)
        (h.users as unknown as { state: typeof h.users.state }).state = h.users.state.copyWith({
          usersDocuments: docs(3, 4),
        });
      else
        (h.notifier as unknown as { state: typeof h.notifier.state }).state = h.notifier.state.copyWith({
          userAccountDocuments: docs(3, 4),
        });
      const onSuccess = vi.fn();
      const options = { id: 2, usersInformationPage, onExpireToken: vi.fn(), onSuccess };
      await h.notifier.createUserDocuments(pdf(), "Renamed", options);
      expect(shown().map((d) => `${d.id}:${d.documentName}`)).toEqual(["4:d4", "3:Renamed"]);
      await h.notifier.createUserDocuments(pdf(), "Renamed", options);
      expect(shown().map((d) => `${d.id}:${d.documentName}`)).toEqual(["4:d4", "3:Renamed"]);
      // The second answer leaves out the name document 3 shows: the profile is fetched again instead.
      expect(h.sent.map((r) => r.path)).toEqual([
        "user/document/create",
        "user/document/create",
        usersInformationPage ? "user/details/fetch" : "user/own/data",
      ]);
      expect(onSuccess).toHaveBeenCalledTimes(2);
    },
  );

  it("an unreadable file toasts, clears the flag and sends nothing", async () => {
    const h = await accountHarness({});
    const onSuccess = vi.fn();
    const broken = { ...pdf(), readFile: () => Promise.reject(new Error("gone")) };
    await h.notifier.createUserDocuments(broken, "Offer", {
      id: 2,
      usersInformationPage: false,
      onExpireToken: vi.fn(),
      onSuccess,
    });
    expect(h.sent).toHaveLength(0);
    expect(h.toasts).toHaveLength(1);
    expect(h.notifier.state.isCreateUserDocumentsLoading).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("a deletion removes every record of the id from both lists; a refusal removes nothing", async () => {
    const h = await accountHarness({
      replies: { "user/document/delete": [{ status: 403, data: { message: "Kept" } }, ok(null), ok(null)] },
    });
    (h.notifier as unknown as { state: typeof h.notifier.state }).state = h.notifier.state.copyWith({
      userAccountDocuments: docs(3, null, 3),
    });
    (h.users as unknown as { state: typeof h.users.state }).state = h.users.state.copyWith({
      usersDocuments: docs(4, 3, null),
    });
    const onSuccess = vi.fn();
    await h.notifier.deleteUserDocuments(3, { id: 1, onExpireToken: vi.fn(), onSuccess });
    expect(h.toasts).toEqual(["Kept"]);
    expect(h.notifier.state.userAccountDocuments).toHaveLength(3);
    await h.notifier.deleteUserDocuments(3, { id: 1, onExpireToken: vi.fn(), onSuccess });
    expect([...(h.sent[1]!.body as FormData).entries()]).toEqual([
      ["user_id", "1"],
      ["document_id", "3"],
    ]);
    expect(h.notifier.state.userAccountDocuments.map((d) => d.id)).toEqual([null]);
    expect(h.users.state.usersDocuments.map((d) => d.id)).toEqual([4, null]);
    // A document without an id sends 0 and removes nothing.
    await h.notifier.deleteUserDocuments(0, { id: 1, onExpireToken: vi.fn(), onSuccess });
    expect(h.users.state.usersDocuments.map((d) => d.id)).toEqual([4, null]);
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(h.notifier.state.isDeleteUserDocumentsLoading).toBe(false);
  });
});
