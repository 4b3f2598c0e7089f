/*
 * Checks when `AutoDraft` calls its save function and with which draft id. `setup` builds a draft
 * whose save records each id it is given and answers a record with id 77, or nothing; the tests
 * compare the recorded ids, so an empty list means that nothing was saved.
 */
import { describe, expect, it } from "vitest";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { AutoDraft } from "./auto_draft";

function setup({ isNew = true, saving = false, answer = true } = {}) {
  const calls: (number | undefined)[] = [];
  const draft = new AutoDraft({
    isNew,
    isSaving: () => saving,
    save: async (draftId) => {
      calls.push(draftId);
      return answer ? QuotationsModel.fromJson({ id: 77 }) : undefined;
    },
  });
  return { draft, calls };
}

describe("the automatic draft", () => {
  it("creates once, then updates that draft only when the content changed", async () => {
    const { draft, calls } = setup();
    await draft.run({ leadId: 5, signature: "a" });
    await draft.run({ leadId: 5, signature: "a" });
    await draft.run({ leadId: 5, signature: "b" });
    // The first save has no id yet. Its answer's 77 is remembered, the repeated "a" is skipped,
    // and "b" is saved to 77.
    expect(calls).toEqual([undefined, 77]);
  });

  it.each([
    ["an edited quotation", { isNew: false }, 5],
    ["no lead", {}, undefined],
    ["lead id 0", {}, 0],
    ["a save running", { saving: true }, 5],
  ])("saves nothing for %s", async (_name, options, leadId) => {
    const { draft, calls } = setup(options);
    await draft.run({ leadId, signature: "a" });
    expect(calls).toEqual([]);
  });

  it("saves nothing after Save or Draft succeeded, and retries content whose save failed", async () => {
    const failing = setup({ answer: false });
    await failing.draft.run({ leadId: 5, signature: "a" });
    await failing.draft.run({ leadId: 5, signature: "a" });
    // A failed save keeps neither signature nor id, so the same content is sent again, still as a
    // new draft.
    expect(failing.calls).toEqual([undefined, undefined]);
    const { draft, calls } = setup();
    draft.finish();
    await draft.run({ leadId: 5, signature: "a" });
    expect(calls).toEqual([]);
  });

  it("ignores a second run while one is on its way", async () => {
    const { draft, calls } = setup();
    // Not awaited, so the next run starts while this save is pending; its "b" is dropped, not
    // queued.
    const first = draft.run({ leadId: 5, signature: "a" });
    await draft.run({ leadId: 5, signature: "b" });
    await first;
    expect(calls).toEqual([undefined]);
  });
});
