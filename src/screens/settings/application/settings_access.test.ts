/*
 * Checks which hub cards and general tabs a permission list opens, and how the tab controller
 * follows a changing number of tabs. The first two groups are tables of permissions and expected
 * results in display order; the last walks one controller through several counts.
 */
import { describe, expect, it } from "vitest";
import { TabControllerSync } from "../presentation/general/tab_controller_sync";
import { generalTabs, hubCards } from "./settings_access";

describe("settings hub cards", () => {
  // "general" appears even without permissions. Keys are compared exactly, so a capital letter or
  // a leading blank opens nothing.
  it.each([
    [[], ["general"]],
    [["account_management.account.override"], ["organization", "general", "integration"]],
    [["quotation_management.email_body.read"], ["general", "quotation"]],
    [
      ["quotation_management.terms.override", "report_management.attendances.read"],
      ["general", "quotation", "attendance"],
    ],
    [["Account_management.account.read", " account_management.account.read"], ["general"]],
  ])("%j shows %j", (permissions, cards) => {
    expect(hubCards(permissions)).toEqual(cards);
  });
});

describe("general page tabs", () => {
  // Read or override opens a tab; create or export alone does not. "tags" needs no permission.
  it.each([
    [[], ["tags"]],
    [["product_management.product.read"], ["products", "tags"]],
    [
      ["setting.role.override", "setting.payment_type.read"],
      ["roles", "tags", "paymentTypes"],
    ],
    [["setting.payment_type.create", "product_management.product.export"], ["tags"]],
    [
      ["setting.role.read", "product_management.product.override", "setting.payment_type.override"],
      ["roles", "products", "tags", "paymentTypes"],
    ],
  ])("%j gives %j", (permissions, tabs) => {
    expect(generalTabs(permissions)).toEqual(tabs);
  });
});

describe("tab controller sync", () => {
  it("keeps the controller for an unchanged count and the position by number when it changes", () => {
    const sync = new TabControllerSync();
    const first = sync.sync(3);
    expect(first.index).toBe(0);
    first.animateTo(1, 0);
    // `toBe` compares identity: an unchanged count must return the same controller, or its
    // position and listeners would be lost.
    expect(sync.sync(3)).toBe(first);

    // A tab before the selection disappears: the selection stays at position 1.
    const second = sync.sync(2);
    expect(second).not.toBe(first);
    expect(second.index).toBe(1);

    // Fewer tabs than the position: the last one.
    second.animateTo(1, 0);
    expect(sync.sync(1).index).toBe(0);
    const grown = sync.sync(4);
    // Growing to four tabs keeps position 0; the earlier position 1 is not restored.
    expect(grown.index).toBe(0);
  });

  it("releases the old controller", () => {
    const sync = new TabControllerSync();
    const old = sync.sync(2);
    let heard = 0;
    old.subscribe(() => heard++);
    sync.sync(3);
    old.animateTo(1, 0);
    // The listener was attached before the count changed, so zero calls show that replacing the
    // controller detached it.
    expect(heard).toBe(0);
  });
});
