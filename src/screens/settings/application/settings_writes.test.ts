/*
 * Checks the exact requests and list changes of the product export, the roles and the payment
 * types. `harness` scripts the server, the file saving and the clock, so file names and failures
 * are predictable. Tests seed the lists, run one or more operations, then compare the form fields
 * in order, the resulting list, the toasts and the callbacks. They show that lists differ in where
 * a new entry goes: a role is added last, a payment type first.
 */
import { describe, expect, it, vi } from "vitest";
import { PaymentTypeModel } from "@/core/model/settings/payment_type_model";
import { RolesModel } from "@/core/model/settings/roles_model";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { SettingsNotifier } from "./settings_notifier";

/**
 * `save` stands in for writing the file and succeeds unless a test passes its own. The fixed `now`
 * makes the exported file's name known in advance.
 */
function harness(
  replies: Record<string, ScriptedReply[]> = {},
  save: (bytes: unknown, name: string) => Promise<unknown> = async () => undefined,
) {
  const sent: SeenRequest[] = [];
  const configs: { method?: string; params?: unknown; responseType?: string }[] = [];
  const http = scriptedHttp(replies, (r) => sent.push(r));
  http.interceptors.request.use((config) => {
    // Method, params and response type are noted in an interceptor, before the request is handed
    // to the scripted server.
    configs.push({ method: config.method, params: config.params, responseType: config.responseType });
    return config;
  });
  const toasts: string[] = [];
  const notifier = new SettingsNotifier({
    accountNotifier: undefined,
    http,
    toast: (m) => toasts.push(m),
    save,
    now: () => 1700000000123,
  });
  return { notifier, sent, configs, toasts };
}

/**
 * Applies a patch on top of the current state, so fields left out keep their defaults. The cast is
 * needed because `state` is not publicly writable.
 */
function seed(notifier: SettingsNotifier, patch: Parameters<SettingsNotifier["state"]["copyWith"]>[0]) {
  (notifier as unknown as { state: SettingsNotifier["state"] }).state = notifier.state.copyWith(patch);
}

/**
 * Keeps repeated keys and their order, which an object would lose; the `permissions[]` checks
 * depend on it.
 */
function pairs(data: unknown): [string, string][] {
  return [...(data as FormData).entries()].map(([k, v]) => [k, String(v)]);
}

const pdf = { status: 200, data: new Uint8Array([37, 80, 68, 70]).buffer };

describe("product export", () => {
  it("saves the bytes as products_<ms>.pdf from a GET with format=pdf", async () => {
    const saved: string[] = [];
    const { notifier, configs, toasts } = harness({ "product/export": [pdf] }, async (_b, name) => {
      saved.push(name);
    });
    const run = notifier.exportProduct(() => {});
    // Checked before the await: the flag is set as soon as the export is called, so a second tap
    // has no gap to slip through. The export shares this flag with product updates.
    expect(notifier.state.isProductUpdateLoading).toBe(true);
    await run;
    expect(configs[0]).toEqual({ method: "get", params: { format: "pdf" }, responseType: "arraybuffer" });
    expect(saved).toEqual(["products_1700000000123.pdf"]);
    expect(toasts).toEqual(["Product exported successfully"]);
    expect(notifier.state.isProductUpdateLoading).toBe(false);
  });

  // The toasts are fixed texts here, not the server's message. A 200 with no bytes counts as a
  // failure, so no empty file is saved. For the transport error, the empty list means that one
  // toast is expected but its wording is left open.
  it.each<[string, ScriptedReply, string[], boolean]>([
    ["401", { status: 401, data: { message: "Token gone" } }, ["Session expired"], true],
    ["500", { status: 500, data: { message: "Boom" } }, ["Failed to export product"], false],
    ["empty bytes", { status: 200, data: new ArrayBuffer(0) }, ["Failed to export product"], false],
    ["transport", Object.assign(new Error("down"), { isAxiosError: true }), [], false],
  ])("%s", async (_name, reply, expected, expired) => {
    const save = vi.fn(async () => undefined);
    const { notifier, toasts } = harness({ "product/export": [reply] }, save);
    const onExpire = vi.fn();
    await notifier.exportProduct(onExpire);
    expect(save).not.toHaveBeenCalled();
    if (expected.length > 0) expect(toasts).toEqual(expected);
    else expect(toasts).toHaveLength(1);
    expect(onExpire).toHaveBeenCalledTimes(expired ? 1 : 0);
    // The export calls the expiry callback with no argument, unlike the list loads, which pass a
    // message.
    if (expired) expect(onExpire).toHaveBeenCalledWith();
    expect(notifier.state.isProductUpdateLoading).toBe(false);
  });

  it("reports a file that cannot be written, and ignores a second tap while one runs", async () => {
    let release!: () => void;
    // The save stays open until `release` makes it fail. The download is over by then, so the
    // second tap shows that the guard covers the writing of the file as well.
    const save = vi.fn(() => new Promise<void>((_, reject) => (release = () => reject(new Error("disk")))));
    const { notifier, sent, toasts } = harness({ "product/export": [pdf] }, save);
    const first = notifier.exportProduct(() => {});
    await vi.waitFor(() => expect(save).toHaveBeenCalled());
    await notifier.exportProduct(() => {});
    expect(sent).toHaveLength(1);
    release();
    await first;
    expect(toasts).toEqual(["Failed to export product"]);
    // A failed save must clear this as well, or no further export could start.
    expect(notifier.isExporting).toBe(false);
  });
});

describe("roles", () => {
  // The first fetch is held back while the second answers. The flag is already false once the
  // second is done, though the first is still open, and the late "Old" list is then ignored.
  it("lets the newest of two overlapping fetches decide the list and the flag", async () => {
    let answerOld!: () => void;
    const old = () =>
      new Promise<{ status: number; data: unknown }>((resolve) => {
        answerOld = () => resolve({ status: 200, data: { data: [{ id: 9, name: "Old" }] } });
      });
    const { notifier } = harness({
      "role/all/fetch": [old, { status: 200, data: { data: [{ id: 1, name: "New" }] } }],
    });
    const first = notifier.fetchAllRoles(() => {});
    // Lets the first fetch reach the server before the second starts, so that it takes the held
    // reply and the second takes the "New" one.
    await new Promise((r) => setTimeout(r, 0));
    const second = notifier.fetchAllRoles(() => {});
    await second;
    expect(notifier.state.isRolesLoading).toBe(false);
    answerOld();
    await first;
    expect(notifier.state.rolesList.map((r) => r.name)).toEqual(["New"]);
  });

  // The second call is refused with a 500: the permissions loaded before stay, the server's
  // message is toasted and the flag is cleared.
  it("loads the permission catalogue and keeps it on a refusal", async () => {
    const { notifier, sent, toasts } = harness({
      "role/permission/all/fetch": [
        { status: 200, data: { data: [{ id: 1, name: "a.b.read" }] } },
        { status: 500, data: { message: "Down" } },
      ],
    });
    await notifier.fetchAllPermissions(() => {});
    await notifier.fetchAllPermissions(() => {});
    expect(sent[0]!.data).toBeUndefined();
    expect(notifier.state.permissionsList.map((p) => p.name)).toEqual(["a.b.read"]);
    expect(toasts).toEqual(["Down"]);
    expect(notifier.state.isPermissionsLoading).toBe(false);
  });

  // The roles go from [A, B] to [A, B, " Sales "] and then to [A, "Lead", " Sales "]. Permissions
  // are sent as one repeated key in the order given, and the name's spaces are left as typed.
  it("creates a role last and updates one in place, one permissions[] per key in order", async () => {
    const roleJson = (id: number, name: string) => ({
      status: 200,
      data: { message: "Saved", data: { id, name } },
    });
    const { notifier, sent, toasts } = harness({
      "setting/role/create": [roleJson(7, " Sales ")],
      "setting/role/update": [roleJson(2, "Lead")],
    });
    seed(notifier, {
      rolesList: [RolesModel.fromJson({ id: 1, name: "A" }), RolesModel.fromJson({ id: 2, name: "B" })],
    });
    const done = vi.fn();
    await notifier.createRole({
      onExpireToken: () => {},
      onSuccess: done,
      permissions: ["x.y.read", "x.y.update", "a.b.create"],
      roleName: " Sales ",
    });
    await notifier.updateRole({
      onExpireToken: () => {},
      onSuccess: done,
      permissions: ["x.y.read"],
      roleId: 2,
      roleName: "Lead",
    });
    expect(pairs(sent[0]!.data)).toEqual([
      ["role_name", " Sales "],
      ["permissions[]", "x.y.read"],
      ["permissions[]", "x.y.update"],
      ["permissions[]", "a.b.create"],
    ]);
    expect(pairs(sent[1]!.data)).toEqual([
      ["role_id", "2"],
      ["role_name", "Lead"],
      ["permissions[]", "x.y.read"],
    ]);
    expect(notifier.state.rolesList.map((r) => r.name)).toEqual(["A", "Lead", " Sales "]);
    expect(toasts).toEqual(["Saved", "Saved"]);
    expect(done).toHaveBeenCalledTimes(2);
    expect(notifier.state.isRoleCreateLoading || notifier.state.isRoleUpdateLoading).toBe(false);
  });

  // The answer holds only a message, so the new name "C" can reach the list only through the
  // reload. `onSuccess` runs once, for the write and not again for the reload.
  it("closes the form and loads the roles again when a write's answer holds no record", async () => {
    const { notifier, sent } = harness({
      "setting/role/update": [{ status: 200, data: { message: "Saved" } }],
      "role/all/fetch": [{ status: 200, data: { data: [{ id: 2, name: "C" }] } }],
    });
    seed(notifier, { rolesList: [RolesModel.fromJson({ id: 2, name: "B" })] });
    const done = vi.fn();
    await notifier.updateRole({
      onExpireToken: () => {},
      onSuccess: done,
      permissions: ["a"],
      roleId: 2,
      roleName: "C",
    });
    expect(sent.map((r) => r.path)).toEqual(["setting/role/update", "role/all/fetch"]);
    expect(notifier.state.rolesList.map((r) => r.name)).toEqual(["C"]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("payment types", () => {
  // The ids go from [1, 2, 3, 1] to [9, 1, 2, 3, 1]; 2 is replaced where it stands, and deleting 1
  // removes both of its entries, leaving [9, 2, 3].
  it("puts a new type first, replaces an updated one in place and removes every entry of a deleted id", async () => {
    const type = (id: number, name: string) => ({ status: 200, data: { message: "OK", data: { id, name } } });
    const { notifier, sent } = harness({
      "payment/type/create": [type(9, " UPI ")],
      "payment/type/update": [type(2, "Wire")],
      "payment/type/delete": [{ status: 200, data: { message: "Gone" } }],
    });
    seed(notifier, {
      paymentTypesList: [1, 2, 3, 1].map((id) => PaymentTypeModel.fromJson({ id, name: `T${id}` })),
    });
    const done = vi.fn();
    // The description comes before the name in the arguments, while the form sends the name first.
    // Both are plain strings, so swapping them would pass the type check.
    await notifier.createPaymentType("Instant ", " UPI ", () => {}, done);
    await notifier.updatePaymentType("By bank", "Wire", () => {}, done, 2);
    await notifier.deletePaymentType(() => {}, done, 1);
    expect(pairs(sent[0]!.data)).toEqual([
      ["name", " UPI "],
      ["description", "Instant "],
    ]);
    expect(pairs(sent[1]!.data)).toEqual([
      ["id", "2"],
      ["name", "Wire"],
      ["description", "By bank"],
    ]);
    expect(pairs(sent[2]!.data)).toEqual([["id", "1"]]);
    expect(notifier.state.paymentTypesList.map((p) => p.name)).toEqual([" UPI ", "Wire", "T3"]);
    expect(done).toHaveBeenCalledTimes(3);
  });
});
