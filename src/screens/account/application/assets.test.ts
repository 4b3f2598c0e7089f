import { describe, expect, it } from "vitest";
import { UserAssetsModel } from "@/core/model/account/user_assets_model";
import { accountHarness, type Reply } from "./account_test_kit";
import { checkAssetSheet } from "./document_form";

describe("asset sheet checks", () => {
  const full = {
    hasImage: true,
    assetName: "Laptop",
    assetType: "IT",
    assetSerial: "S1",
    givenDateText: "10 Jan 2025",
  };
  it.each([
    { patch: { hasImage: false, assetName: "" }, message: "Please select image" },
    { patch: { assetName: "  ", assetType: "" }, message: "Please enter asset name" },
    { patch: { assetType: " ", assetSerial: "" }, message: "Please enter asset type" },
    { patch: { assetSerial: "" }, message: "Please enter asset serial" },
    { patch: { givenDateText: " " }, message: "Please enter given date" },
    { patch: {}, message: undefined },
  ])("$message", ({ patch, message }) => {
    expect(checkAssetSheet({ ...full, ...patch })).toBe(message);
  });
});

describe("viewed user's assets", () => {
  const ok = (data: unknown): Reply => ({ status: 200, data: { message: "Done", data } });
  const asset = (id: number, extra: Record<string, unknown> = {}) =>
    UserAssetsModel.fromJson({
      id,
      asset_name: `a${id}`,
      is_active: true,
      return_date: "2025-01-01",
      ...extra,
    });

  it("a return patches condition, active flag and update time in place, keeping the return date", async () => {
    const h = await accountHarness({
      replies: {
        "user/asset/return": [
          ok({
            id: 2,
            condition: "Scratched",
            is_active: false,
            updated_at: "2026-01-02",
            return_date: "2026-01-02",
          }),
        ],
      },
    });
    (h.users as unknown as { state: typeof h.users.state }).state = h.users.state.copyWith({
      usersAssets: [asset(1), asset(2), asset(3)],
    });
    (h.notifier as unknown as { state: typeof h.notifier.state }).state = h.notifier.state.copyWith({
      userAccountAssets: [asset(2)],
    });
    await h.notifier.rertrnUserAssets(2, "Scratched", { onExpireToken: () => {} });
    expect([...(h.sent[0]!.body as FormData).entries()]).toEqual([
      ["asset_id", "2"],
      ["condition", "Scratched"],
    ]);
    const list = h.users.state.usersAssets;
    expect(list.map((a) => [a.id, a.isActive, a.condition, a.returnDate])).toEqual([
      [1, true, null, "2025-01-01"],
      [2, false, "Scratched", "2025-01-01"],
      [3, true, null, "2025-01-01"],
    ]);
    // A return never changes the own list.
    expect(h.notifier.state.userAccountAssets[0]?.isActive).toBe(true);
  });

  it("an assignment that fails keeps the list; the retry appends the saved asset", async () => {
    const h = await accountHarness({
      replies: {
        "user/asset/create": [{ status: 500, data: { message: "Down" } }, ok({ id: 9, asset_name: "Pen" })],
      },
    });
    const image = { name: "a/b.png", readFile: async () => new Blob(["x"], { type: "image/png" }) };
    const values = { assetName: "Pen", assetType: "Office", assetSerial: "S", givenDate: "2025-01-10" };
    let closed = 0;
    const options = { id: 2, usersInformationPage: true, onExpireToken: () => {}, onSuccess: () => closed++ };
    await h.notifier.uploadUserAssets(values, image, options);
    expect([h.users.state.usersAssets.length, closed, h.toasts]).toEqual([0, 0, ["Down"]]);
    await h.notifier.uploadUserAssets(values, image, options);
    const sent = [...(h.sent[1]!.body as FormData).entries()].map(([k]) => k);
    expect(sent).toEqual(["id", "asset_name", "asset_type", "asset_serial", "given_date", "image"]);
    expect(h.users.state.usersAssets.map((a) => a.id)).toEqual([9]);
    expect(closed).toBe(1);
    expect(h.notifier.state.isUpdateUserAssetsLoading).toBe(false);
  });
});
