/*
 * Pins down the pure functions behind role cards and the role editor: action colours, grouping of
 * dotted permission keys, and the selection a user builds. The groupings turn flat permission
 * lists into modules and rows; the selection tests then feed one such section into the toggles and
 * counts. Selections are plain arrays of keys whose order matters, so the expectations compare
 * whole arrays.
 */
import { describe, expect, it } from "vitest";
import { PermissionsModel } from "@/core/model/settings/permissions_model";
import { RolesModel } from "@/core/model/settings/roles_model";
import {
  allCatalogueSelected,
  cardChipAction,
  chipAction,
  editorActionColor,
  groupCatalogue,
  groupRolePermissions,
  permissionColor,
  sectionColor,
  selectedCount,
  selectionOf,
  titleCase,
  toggleAll,
  toggleKey,
  toggleSection,
} from "./role_permissions";

/**
 * A null name is allowed, so the tests can include permissions without a key, which the groupings
 * must skip.
 */
const perms = (...names: (string | null)[]) => names.map((name) => PermissionsModel.fromJson({ name }));
const role = (...names: (string | null)[]) =>
  RolesModel.fromJson({ id: 1, name: "R", permissions: names.map((name) => ({ name })) });

describe("action colours", () => {
  // Card colours come from a case-sensitive substring search in a fixed order. "readonly" contains
  // "read" and turns blue, "create_update" stops at "create", and "READ" matches nothing and gets
  // the fallback that "export" and "contact" also receive.
  it.each([
    ["create", "#4CAF50"],
    ["read", "#2196F3"],
    ["readonly", "#2196F3"],
    ["update", "#FF9800"],
    ["delete", "#F44336"],
    ["override", "#9C27B0"],
    ["export", "#009688"],
    ["contact", "#009688"],
    ["READ", "#009688"],
    ["create_update", "#4CAF50"],
  ])("on a card, %s is %s", (action, color) => {
    expect(permissionColor(action)).toBe(color);
  });

  // The editor looks up the whole action after lower-casing it. "READ" therefore finds its colour,
  // while "readonly" is no exact match and falls to grey, the reverse of the card's rule.
  it.each([
    ["create", "#43A047"],
    ["READ", "#1E88E5"],
    ["update", "#E67C00"],
    ["delete", "#E53935"],
    ["override", "#8E24AA"],
    ["export", "#00897B"],
    ["Contact", "#00ACC1"],
    ["readonly", "#757575"],
    ["", "#757575"],
  ])("in the editor, %s is %s", (action, color) => {
    expect(editorActionColor(action)).toBe(color);
  });

  it("cycles the section palette", () => {
    expect(sectionColor(0)).toBe("#1E88E5");
    // The palette holds ten colours, so position 11 wraps to 11 % 10 = 1.
    expect(sectionColor(11)).toBe(sectionColor(1));
  });
});

describe("groupings", () => {
  it("groups a role by upper-cased module, skipping short keys and ignoring a fourth part", () => {
    const groups = groupRolePermissions(
      role(
        "setting.api_credentials.update",
        "lead_management.raw_lead.read",
        "setting.dashboard",
        null,
        "lead_management.raw_lead.note.create",
        "setting.api_credentials.update",
      ),
    );
    // Spreading the map lists its entries in insertion order, so module order is checked too. The
    // repeated key stays twice, and "raw_lead.note.create" shows "raw lead.note" because the third
    // part is taken, not the last.
    expect([...groups]).toEqual([
      ["SETTING", ["api credentials.update", "api credentials.update"]],
      ["LEAD MANAGEMENT", ["raw lead.read", "raw lead.note"]],
    ]);
    expect(groupRolePermissions(RolesModel.fromJson({ name: "x" })).size).toBe(0);
  });

  it("groups the catalogue by module and entity in first-seen order", () => {
    const sections = groupCatalogue(
      perms(
        "lead_management.raw_lead.read",
        "setting.role.read",
        "lead_management.company.read",
        "lead_management.raw_lead.note.create",
        "setting.dashboard",
        null,
      ),
    );
    // "lead_management" returns after "setting" but joins its existing section, so it is listed
    // once, at its first position.
    expect(sections.map((s) => s.module)).toEqual(["lead_management", "setting"]);
    expect(sections[0]!.rows.map((r) => [r.entity, r.permissions.map((p) => p.name)])).toEqual([
      ["raw_lead", ["lead_management.raw_lead.read", "lead_management.raw_lead.note.create"]],
      ["company", ["lead_management.company.read"]],
    ]);
    // Two raw_lead permissions plus one for company: the flat list must agree with the rows.
    expect(sections[0]!.permissions).toHaveLength(3);
    // The chip uses the last part, so a four-part key reads "create" here although the role sheet
    // shows "note".
    expect(chipAction("lead_management.raw_lead.note.create")).toBe("create");
    expect(cardChipAction("report_management.calls.override")).toBe("override");
    expect(cardChipAction(null)).toBe("");
  });

  // Empty words come from doubled or leading underscores. They must pass through untouched, since
  // an empty word has no first letter to upper-case, and joining them yields the extra blanks.
  it.each([
    ["lead_management", "Lead Management"],
    ["raw_lead", "Raw Lead"],
    ["a__b", "A  B"],
    ["_x", " X"],
    ["", ""],
  ])("title-cases %j as %j", (key, title) => {
    expect(titleCase(key)).toBe(title);
  });
});

describe("role selection", () => {
  // Shared by the tests below. "short" and null belong to no section, so section 0 is module "m"
  // with three permissions.
  const catalogue = perms("m.a.read", "m.a.update", "m.b.read", "n.c.read", "short", null);
  const section = groupCatalogue(catalogue)[0]!.permissions;

  it("fills from a role without repeats or empty keys and keeps keys the catalogue lacks", () => {
    // "gone.x.read" is not in the catalogue but survives, so opening a role for editing does not
    // silently drop it.
    expect(selectionOf(role("m.a.read", "m.a.read", null, "gone.x.read"))).toEqual([
      "m.a.read",
      "gone.x.read",
    ]);
    expect(selectionOf(undefined)).toEqual([]);
  });

  it("toggles a chip by removing or appending its key", () => {
    expect(toggleKey(["m.a.read", "m.b.read"], "m.a.read")).toEqual(["m.b.read"]);
    // A re-added key goes to the end, so switching a chip off and on again changes the order of
    // the selection.
    expect(toggleKey(["m.b.read"], "m.a.read")).toEqual(["m.b.read", "m.a.read"]);
  });

  it("selects a section's missing keys in order and clears them when all are selected", () => {
    const some = toggleSection(["m.b.read"], section, false);
    expect(some).toEqual(["m.b.read", "m.a.read", "m.a.update"]);
    expect(selectedCount(section, new Set(some))).toBe(3);
    // The caller states whether the section is full. Clearing removes the section's own keys and
    // leaves "n.c.read" from the other module.
    expect(toggleSection([...some, "n.c.read"], section, true)).toEqual(["n.c.read"]);
  });

  it("counts a section by its own keys: a role with one key twice is not all selected", () => {
    const two = groupCatalogue(perms("m.a.read", "m.a.update"))[0]!.permissions;
    const selection = selectionOf(role("m.a.read", "m.a.read"));
    // The role lists one key twice, yet 1 of 2 is counted, because the count runs over the
    // section's permissions rather than the role's entries.
    expect(selectedCount(two, new Set(selection))).toBe(1);
  });

  it("selects every non-empty catalogue key once, and reads Deselect All only then", () => {
    const all = toggleAll(catalogue, ["gone.x.read"]);
    // The result is the catalogue's keys, not a union, so "gone.x.read" disappears. "short" is
    // included although no section shows it.
    expect(all).toEqual(["m.a.read", "m.a.update", "m.b.read", "n.c.read", "short"]);
    expect(allCatalogueSelected(catalogue, all)).toBe(true);
    // Same count, other keys: still "Select All".
    expect(allCatalogueSelected(catalogue, ["a", "b", "c", "d", "e", "f"])).toBe(false);
    // Keys the catalogue lacks stay until the global pill clears them.
    expect(allCatalogueSelected(catalogue, [...all, "gone.x.read"])).toBe(true);
    expect(toggleAll(catalogue, [...all, "gone.x.read"])).toEqual([]);
    // An empty catalogue counts as fully selected, since there is no key left unselected.
    expect(allCatalogueSelected([], [])).toBe(true);
    expect(toggleAll([], [])).toEqual([]);
  });
});
