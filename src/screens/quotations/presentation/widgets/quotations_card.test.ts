/*
 * Checks, in a table of permission keys and card kinds, which tiles end up switched on.
 */
import { describe, expect, it } from "vitest";
import { quotationCardActions } from "./quotations_card";

const q = (action: string) => `quotation_management.quotation.${action}`;

describe("the card's tiles", () => {
  it.each([
    ["override alone, final", [q("override")], false, ["download", "view", "edit", "delete"]],
    ["override alone, draft", [q("override")], true, ["create", "edit", "delete"]],
    ["export alone, final", [q("export")], false, ["download", "view"]],
    ["export alone, draft", [q("export")], true, []],
    ["update alone, draft", [q("update")], true, ["create", "edit"]],
    ["create alone, final", [q("create")], false, []],
    ["delete alone, final", [q("delete")], false, ["delete"]],
    ["no key", [], false, []],
  ])("%s", (_name, keys, isDraft, shown) => {
    const actions = quotationCardActions(keys, isDraft);
    // Entries come in the order the object's properties were written, so an expected list must
    // follow download, view, create, edit, delete; the right names in another order would fail.
    expect(
      Object.entries(actions)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(shown);
  });
});
