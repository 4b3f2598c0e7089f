/*
 * Follows the professional tab from form texts to the stored record. One group drives
 * updateUserProfessionalInfo through a harness with scripted replies, then reads the sent
 * FormData, the own and users states, the toasts and the loading flag. The other calls the form
 * functions directly: checkProfessional for the order of the checks and the choice of date,
 * nextProfessionalChoices for the life of the picker selections. Both lean on one stored record,
 * and each save test builds its own harness, so no state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import { UsersModel } from "@/core/model/users/users_model";
import { AccountFormValues } from "./account_state";
import { accountHarness, type Reply } from "./account_test_kit";
import { checkProfessional, nextProfessionalChoices } from "./profile_forms";

/**
 * Pairs in an array, not an object, because supervisors[] repeats and an object would keep just
 * its last value.
 */
function entries(body: unknown): Array<[string, string]> {
  return [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
}

/**
 * The outer data is the response body, the inner one the record the save takes over.
 */
const saved = (data: unknown): Reply => ({ status: 200, data: { message: "Saved", data } });

/**
 * The second supervisor has no id on purpose: storedIds turns that null into 0.
 */
const stored = new UserProfessionalModel({
  joiningDate: "2024-04-01",
  provisionPeriod: 6,
  salary: "45000",
  supervisors: [new UsersModel({ id: 4, name: "A" }), new UsersModel({ id: null, name: "B" })],
  subordinates: [new UsersModel({ id: 9, name: "C" })],
});

describe("professional save", () => {
  it("sends every id once under its key, no key for an empty list, and replaces the own record whole", async () => {
    // Supervisors is an empty list and subordinates is missing, so the stored record can show the
    // difference: [] for the first, null for the second.
    const answer = { joining_date: "2025-01-02", provisional_duration: 3, salary: "9", supervisors: [] };
    const h = await accountHarness({ replies: { "user/professional/update": [saved(answer)] } });
    // The cast makes state assignable. Seeding must come before the save, or there would be no old
    // subordinates to lose.
    (h.notifier as unknown as { state: typeof h.notifier.state }).state = h.notifier.state.copyWith({
      userAccountProfessionalInfo: stored,
    });
    const onSuccess = vi.fn();
    await h.notifier.updateUserProfessionalInfo(
      {
        joiningDate: "2025-01-02",
        provisionPeriod: "3",
        salary: "9",
        supervisorIds: [5, 2],
        subordinateIds: [],
      },
      { id: 7, usersInformationPage: false, onExpireToken: vi.fn(), onSuccess },
    );
    // The ids keep the order they were passed in, 5 before 2, with no sorting.
    expect(entries(h.sent[0]?.body)).toEqual([
      ["id", "7"],
      ["joining_date", "2025-01-02"],
      ["provisional_duration", "3"],
      ["salary", "9"],
      ["supervisors[]", "5"],
      ["supervisors[]", "2"],
    ]);
    // The period went out as the text "3" but is read back as a number from provisional_duration.
    const own = h.notifier.state.userAccountProfessionalInfo;
    expect([own?.joiningDate, own?.provisionPeriod, own?.supervisors, own?.subordinates]).toEqual([
      "2025-01-02",
      3,
      [],
      // Not merged: the stored subordinates are gone with a record that has none.
      null,
    ]);
    expect(h.users.state.usersProfessionalInfo).toBeNull();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(h.notifier.state.isUpdateUserProfessionalLoading).toBe(false);
  });

  it("on another user's profile only the users state takes the answer; a failure changes nothing", async () => {
    // Replies are used up in order: the first save meets the 500, the second the 200.
    const h = await accountHarness({
      replies: {
        "user/professional/update": [
          { status: 500, data: { message: "Boom" } },
          saved({ salary: "1", supervisors: [{ id: 3, name: "M" }] }),
        ],
      },
    });
    // The empty joining date gets through because the required checks live in checkProfessional,
    // which this test bypasses.
    const values = {
      joiningDate: "",
      provisionPeriod: "1",
      salary: "1",
      supervisorIds: [],
      subordinateIds: [1],
    };
    const onSuccess = vi.fn();
    const opts = { id: 2, usersInformationPage: true, onExpireToken: vi.fn(), onSuccess };
    await h.notifier.updateUserProfessionalInfo(values, opts);
    expect(h.toasts).toEqual(["Boom"]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(h.notifier.state.isUpdateUserProfessionalLoading).toBe(false);
    await h.notifier.updateUserProfessionalInfo(values, opts);
    // No professional record was seeded, yet the answer is stored. This save replaces the record,
    // so it needs no old one to patch.
    expect(h.users.state.usersProfessionalInfo?.supervisors?.map((u) => u.name)).toEqual(["M"]);
    expect(h.notifier.state.userAccountProfessionalInfo).toBeNull();
    expect(onSuccess).toHaveBeenCalledOnce();
  });
});

describe("professional form", () => {
  // A form that passes, with single texts overridden. Its joining date is display text, so a test
  // can tell it from the yyyy-MM-dd date that is sent.
  const form = (patch: Partial<Record<"joiningDate" | "provisionPeriod" | "salary", string>>) =>
    new AccountFormValues().copyWith({
      joiningDate: "01 Apr 2024",
      provisionPeriod: "6",
      salary: "45000",
      ...patch,
    });
  const ids = { supervisorIds: [1], subordinateIds: [] };

  // Joining date is checked first, so its row can list the full trimmed patch: one key, with "  "
  // cut to "".
  it.each([
    { patch: { joiningDate: "  " }, message: "Please enter join date", trimmed: { joiningDate: "" } },
    { patch: { provisionPeriod: " " }, message: "Please enter probation period" },
    { patch: { salary: "" }, message: "Please enter salary" },
  ])("stops at $message with the texts trimmed so far", ({ patch, message, trimmed }) => {
    const result = checkProfessional(form(patch), { record: stored, ...ids });
    expect(result.ok ? undefined : result.message).toBe(message);
    if (trimmed) expect(result.trimmed).toEqual(trimmed);
  });

  // A picked "" counts as not picked, since the choice uses || and not ??; the second row
  // therefore falls back to the stored date.
  it.each([
    { picked: "2025-02-03", record: stored, sent: "2025-02-03" },
    { picked: "", record: stored, sent: "2024-04-01" },
    { picked: undefined, record: null, sent: "" },
  ])("sends the picked date, else the stored one, else empty ($sent)", ({ picked, record, sent }) => {
    const result = checkProfessional(form({ salary: " 50000 " }), {
      record,
      selectedJoiningDate: picked,
      ...ids,
    });
    // A failed check makes this false, which matches no object, so the test fails instead of
    // passing silently.
    expect(result.ok && result.values).toMatchObject({
      joiningDate: sent,
      salary: "50000",
      supervisorIds: [1],
    });
  });

  it("fills the choices from the stored people when edit mode starts, and drops them when it ends", () => {
    const filled = nextProfessionalChoices(true, null, stored);
    expect(filled).toEqual({ supervisorIds: [4, 0], subordinateIds: [9] });
    // Already filled: kept (the same object, so the pickers are not reset).
    expect(nextProfessionalChoices(true, filled, null)).toBe(filled);
    expect(nextProfessionalChoices(false, filled, stored)).toBeNull();
    // Without a record the result is two empty lists, not null. That counts as filled, so a record
    // arriving later in the same edit does not change the choices.
    expect(nextProfessionalChoices(true, null, null)).toEqual({ supervisorIds: [], subordinateIds: [] });
  });
});
