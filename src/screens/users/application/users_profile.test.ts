/*
 * Runs UsersNotifier against scripted HTTP replies and checks what it leaves in its state when a
 * user's profile is viewed or edited. A helper builds a fresh notifier for each test and collects
 * the request bodies and toasts. Tests that need earlier data write it into the notifier's state
 * through a cast before calling it, then compare the state afterwards.
 */
import { describe, expect, it } from "vitest";
import { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import { UsersModel } from "@/core/model/users/users_model";
import { scriptedHttp } from "@/test/scripted_http";
import { UsersNotifier } from "./users_notifier";

/**
 * The single reply is queued for the profile fetch path. The returned arrays are filled through
 * callbacks, so a test can read them after awaiting the notifier.
 */
function users(reply: { status: number; data?: unknown }) {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const http = scriptedHttp({ "user/details/fetch": [reply] }, ({ data }) => sent.push(data));
  return { notifier: new UsersNotifier(http, (m) => toasts.push(m)), sent, toasts };
}

describe("viewed profile", () => {
  it("loads a profile without bank, address or integrations: those stay absent, personal is always a record", async () => {
    const u = users({ status: 200, data: { data: { permissions: ["a.b.c"], documents: [{ id: 1 }] } } });
    let opened = 0;
    await u.notifier.viewUsersAllInformatrions(4, { onTap: () => opened++ });
    const s = u.notifier.state;
    // The id passed as the number 4 arrives as the text "4", because FormData stores its plain
    // values as strings.
    expect([...(u.sent[0] as FormData).entries()]).toEqual([["id", "4"]]);
    expect(s.usersPersonalInfo).not.toBeNull();
    expect([s.usersBankDetails, s.usersAddress, s.usersIntegrations]).toEqual([null, null, null]);
    expect([s.usersPermissions, s.usersDocuments.length, opened, s.isViewUsersInfoLoading]).toEqual([
      ["a.b.c"],
      1,
      1,
      false,
    ]);
  });

  it.each([
    ["a refusal", { status: 404, data: { message: "User not found." } }],
    ["data that is no object", { status: 200, data: { data: [] } }],
  ])("keeps the previous profile and opens nothing after %s", async (_, reply) => {
    const u = users(reply);
    const before = new UserPersonalInfoModel({ name: "Earlier" });
    // The cast gets round the declared type of state so that a profile can be put in place without
    // a first request.
    (u.notifier as unknown as { state: unknown }).state = u.notifier.state.copyWith({
      usersPersonalInfo: before,
    });
    let opened = 0;
    await u.notifier.viewUsersAllInformatrions(9, { onTap: () => opened++ });
    expect(u.notifier.state.usersPersonalInfo?.name).toBe("Earlier");
    expect(opened).toBe(0);
  });

  // Designation "Head" is in the patch, yet the directory entry keeps "Lead" and its image. The
  // viewed profile also takes role_id as roleId 2 and keeps its imagePath, and user 8 stays as it
  // was.
  it("the personal patch changes that user's directory entries only, and only name, e-mail, phone and role", async () => {
    const u = users({ status: 200 });
    (u.notifier as unknown as { state: unknown }).state = u.notifier.state.copyWith({
      usersPersonalInfo: new UserPersonalInfoModel({ userId: 7, name: "Old", imagePath: "p" }),
      usersList: [
        new UsersModel({ id: 7, name: "Old", designation: "Lead", imageUrl: "u" }),
        new UsersModel({ id: 8, name: "Other" }),
      ],
    });
    await u.notifier.updatePersonlInfo(
      { name: "New", email: "n@x.co", phone: "9", role: "Manager", role_id: 2, designation: "Head" },
      7,
    );
    const s = u.notifier.state;
    expect([s.usersPersonalInfo?.name, s.usersPersonalInfo?.roleId, s.usersPersonalInfo?.imagePath]).toEqual([
      "New",
      2,
      "p",
    ]);
    expect(s.usersList.map((e) => [e.name, e.email, e.role, e.designation, e.imageUrl])).toEqual([
      ["New", "n@x.co", "Manager", "Lead", "u"],
      ["Other", null, null, null, null],
    ]);
  });

  // Shows the order of choice for the entry's role: role wins over role_name, role_name is used
  // when role is absent, and with neither key the stored "Lead" stays.
  it.each([
    ["its role", { role: "Manager", role_name: "Sales" }, "Manager"],
    ["only a role name", { role_name: "Sales" }, "Sales"],
    ["neither key", { name: "New" }, "Lead"],
  ])("the directory entry's role after a save with %s", async (_, data, role) => {
    const u = users({ status: 200 });
    (u.notifier as unknown as { state: unknown }).state = u.notifier.state.copyWith({
      usersList: [new UsersModel({ id: 7, name: "Old", role: "Lead" })],
    });
    await u.notifier.updatePersonlInfo(data, 7);
    expect(u.notifier.state.usersList[0]?.role).toBe(role);
  });
});
