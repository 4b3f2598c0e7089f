/*
 * Renders the role sheet over a real settings notifier whose HTTP layer is scripted, so the tests
 * cover the path from a click to the form data sent. Each test awaits `scope()` before rendering,
 * because that loads the permission catalogue the sheet draws and then empties the request log.
 * The log and the toasts are module-wide and are reset before each test; open overlays are closed
 * after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RolesModel } from "@/core/model/settings/roles_model";
import { ProviderScope } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { SettingsNotifier } from "@/screens/settings/application/settings_notifier";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { clearToasts, currentToasts } from "@/widgets/toast/toast_store";
import { CreateUpdateRoleBottomsheet } from "./create_update_role_bottomsheet";

/**
 * Reassigned, not cleared in place. The HTTP callback looks the variable up at each request, so it
 * pushes to the current array.
 */
let seen: SeenRequest[] = [];
/**
 * Ids run from 1 to 4. The first two keys form module "m" and the third module "n"; "short" has no
 * dots and so belongs to no section.
 */
const catalogue = ["m.a.read", "m.a.update", "n.b.read", "short"].map((name, i) => ({ id: i + 1, name }));

async function scope() {
  const notifier = new SettingsNotifier({
    accountNotifier: undefined,
    http: scriptedHttp(
      {
        "role/permission/all/fetch": [{ status: 200, data: { data: catalogue } }],
        "setting/role/create": [{ status: 200, data: { message: "Created", data: { id: 9, name: "x" } } }],
      },
      (r) => seen.push(r),
    ),
  });
  await notifier.fetchAllPermissions(() => {});
  // Drops the catalogue request, so that index 0 is the first request the sheet itself makes and
  // an empty log means it sent nothing.
  seen = [];
  const overrides = [
    settingsNotifierProvider.overrideWithValue(notifier),
    baseNotifierProvider.overrideWithValue({ unAutherizedUser: () => {} } as never),
  ];
  return ({ children }: { children: React.ReactNode }) => (
    <ProviderScope overrides={overrides}>
      <WidgetsProviders />
      {children}
    </ProviderScope>
  );
}

const toasts = () => currentToasts().map((t) => t.text);
/**
 * Form data entries keep their append order and repeated keys, which lets a test compare the order
 * of the permissions as well as their values.
 */
const sent = (i: number) => [...(seen[i]!.data as FormData).entries()].map(([k, v]) => [k, String(v)]);

beforeEach(() => {
  seen = [];
  clearToasts();
});
// Closing overlays updates mounted components, so it runs inside `act` to have React apply those
// updates before the next test.
afterEach(() => act(() => closeAllOverlays()));

describe("CreateUpdateRoleBottomsheet", () => {
  it("checks the name, then the selection, and sends the keys in selection order", async () => {
    let closed = 0;
    render(<CreateUpdateRoleBottomsheet close={() => closed++} />, { wrapper: await scope() });
    const save = () => fireEvent.click(screen.getByRole("button", { name: "Create Role" }));
    const name = screen.getByRole("textbox", { name: "Role Name" });
    // Two spaces must count as no name at all.
    fireEvent.change(name, { target: { value: "  " } });
    save();
    expect(toasts()).toContain("Please enter role name");
    fireEvent.change(name, { target: { value: " super_admin" } });
    save();
    expect(toasts()).toContain("Please select permissions");
    // Neither refused save may reach the server.
    expect(seen).toEqual([]);

    fireEvent.click(screen.getByRole("checkbox", { name: "n.b.read" }));
    // Index 0 is the global pill and index 1 is section "M". Section "N" already reads "Deselect",
    // since its single key was selected on the line before.
    fireEvent.click(screen.getAllByRole("button", { name: "Select All" })[1]!); // section "M"
    // "short" shows in no section and is not selected yet: the global pill still offers it.
    expect(screen.getAllByRole("button", { name: "Select All" })).toHaveLength(1);
    // A typed "super_admin" locks nothing.
    expect(name.hasAttribute("readonly")).toBe(false);
    save();
    // A zero timeout lets the pending promises of the save settle, so the request is logged and
    // the sheet closed before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The leading space is kept and the first letter raised. "n.b.read" comes first because it was
    // clicked first; the two keys of section "M" follow in catalogue order.
    expect(sent(0)).toEqual([
      ["role_name", " Super_admin"],
      ["permissions[]", "n.b.read"],
      ["permissions[]", "m.a.read"],
      ["permissions[]", "m.a.update"],
    ]);
    expect(closed).toBe(1);
  });

  it("locks the stored super_admin name and starts from the role's keys without repeats", async () => {
    const role = RolesModel.fromJson({
      id: 3,
      name: "super_admin",
      permissions: [{ name: "m.a.read" }, { name: "m.a.read" }, { name: "gone.x.read" }],
    });
    render(<CreateUpdateRoleBottomsheet role={role} close={() => {}} />, { wrapper: await scope() });
    expect(screen.getByRole("textbox", { name: "Role Name" }).hasAttribute("readonly")).toBe(true);
    // The repeated "m.a.read" counts once, giving "1 / 2", and "gone.x.read" adds to no section
    // because the catalogue lacks it.
    expect(screen.getAllByTestId("section-count").map((e) => e.textContent)).toEqual(["1 / 2", "0 / 1"]);
    expect(screen.getByRole("checkbox", { name: "m.a.read" }).getAttribute("aria-checked")).toBe("true");
    // Select All replaces the selection by the catalogue, dropping the missing key.
    fireEvent.click(screen.getAllByRole("button", { name: "Select All" })[0]!);
    expect(screen.getAllByTestId("section-count").map((e) => e.textContent)).toEqual(["2 / 2", "1 / 1"]);
    // The name is matched in full, so this finds the global pill and not the section pills, which
    // read "Deselect".
    fireEvent.click(screen.getByRole("button", { name: "Deselect All" }));
    expect(screen.getAllByTestId("section-count").map((e) => e.textContent)).toEqual(["0 / 2", "0 / 1"]);
  });
});
