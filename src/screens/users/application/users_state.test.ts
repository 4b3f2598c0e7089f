/*
 * Checks three promises of the UsersState record: its text form leaves out secrets, copyWith tells
 * null from a key left out, and lists are frozen and compared by content.
 */
import { describe, expect, it } from "vitest";
import { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import { UsersModel } from "@/core/model/users/users_model";
import { UsersState } from "./users_state";

describe("UsersState", () => {
  it("never shows the viewed user's token, PIN or API key", () => {
    // The name is set beside the secrets so that the test also proves the profile is printed at
    // all, not merely dropped from the text.
    const state = new UsersState().copyWith({
      usersPersonalInfo: new UserPersonalInfoModel({
        name: "Asha",
        userToken: "tok-9",
        linkedDeviceMpin: "55555",
      }),
      usersIntegrations: new UserIntegrationsModel({ whatsappApiKey: "key-7" }),
    });
    const text = state.toString();
    expect(text).toContain("Asha");
    for (const secret of ["tok-9", "55555", "key-7"]) expect(text).not.toContain(secret);
  });

  it("clears a profile record on an explicit none and keeps it when left out", () => {
    const viewed = new UsersState().copyWith({ usersPersonalInfo: new UserPersonalInfoModel({ name: "A" }) });
    expect(viewed.copyWith({ totalUsers: 3 }).usersPersonalInfo?.name).toBe("A");
    expect(viewed.copyWith({ usersPersonalInfo: null }).usersPersonalInfo).toBeNull();
    const list = new UsersState({ usersList: [new UsersModel({ id: 1 })] });
    // The two states hold separate arrays and separate user records, so equality here cannot come
    // from shared references.
    expect(list.equals(new UsersState({ usersList: [new UsersModel({ id: 1 })] }))).toBe(true);
    expect(Object.isFrozen(list.usersList)).toBe(true);
  });
});
