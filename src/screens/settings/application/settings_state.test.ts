/*
 * Pins down the behaviour of the settings state as a value: its field order, defaults, copying,
 * equality, read-only lists and text form. The tests build states directly or through `copyWith`
 * and need no notifier or server. The text form matters most, since it must show the ordinary
 * fields while hiding the credentials.
 */
import { describe, expect, it } from "vitest";
import { recordFields } from "@/core/model/kernel";
import { RolesModel } from "@/core/model/settings/roles_model";
import { SmtpIntegrationModel } from "@/core/model/settings/smtp_integration_model";
import { credentialMask, SettingsState } from "./settings_state";

/**
 * Returns a new object per call, so two states built with it are equal only if the records are
 * compared by value.
 */
const smtp = () => new SmtpIntegrationModel({ smtpHost: "mail.example", smtpPassword: "mail-pass-1" });

describe("SettingsState", () => {
  // Positions count from 0, so index 62 is the last of 63 fields. Adding, removing or moving a
  // field means changing these numbers and the text form test below.
  it("starts empty and keeps the field order from products to the RCS edit mode", () => {
    const names = recordFields(SettingsState).map((f) => f.name);
    expect(names).toHaveLength(63);
    expect(names[0]).toBe("isProductsLoading");
    expect(names[38]).toBe("isIvrCallLoading");
    expect(names[42]).toBe("integrationCredentials");
    expect(names[62]).toBe("isRcsEdit");
    const s = new SettingsState();
    expect(s.productsList).toEqual([]);
    expect(s.nextPageTags).toBe(0);
    expect(s.smsUserName).toBe("");
    expect(s.integrationCredentials).toBeNull();
  });

  // `copyWith` tells a key given as null, which clears the field, from a key left out, which keeps
  // it.
  it("clears the mail settings when given as none and keeps them when left out", () => {
    const s = new SettingsState().copyWith({ integrationCredentials: smtp() });
    expect(s.copyWith({ isSmsEdit: true }).integrationCredentials?.smtpHost).toBe("mail.example");
    expect(s.copyWith({ integrationCredentials: null }).integrationCredentials).toBeNull();
    const copy = s.copyWith();
    expect(copy.equals(s)).toBe(true);
    expect(copy.hashCode).toBe(s.hashCode);
    // The copy must be of this class and not of the plain record beneath it, or its text form
    // would lose the masking.
    expect(copy).toBeInstanceOf(SettingsState);
  });

  it("compares lists in order and uses the records' own equality", () => {
    const a = new RolesModel({ id: 1, name: "Admin" });
    const b = new RolesModel({ id: 2, name: "Sales" });
    const one = new SettingsState({ rolesList: [a, b], integrationCredentials: smtp() });
    expect(one.equals(new SettingsState({ rolesList: [a, b], integrationCredentials: smtp() }))).toBe(true);
    expect(one.equals(new SettingsState({ rolesList: [b, a], integrationCredentials: smtp() }))).toBe(false);
    expect(one.equals(one.copyWith({ isRoleDeleteLoading: true }))).toBe(false);
  });

  // The cast gets past the read-only type, so it is the list itself that must refuse the push at
  // run time.
  it("hands out lists that cannot be changed", () => {
    const s = new SettingsState({ rolesList: [new RolesModel({ id: 1 })] });
    expect(() => (s.rolesList as RolesModel[]).push(new RolesModel({ id: 2 }))).toThrow();
    expect(s.rolesList).toHaveLength(1);
  });

  // The empty state is checked too: an unset credential shows the same mask, so the text does not
  // tell whether one is stored.
  it("writes 63 entries and masks the five credentials whatever they hold", () => {
    const filled = new SettingsState({
      ivrApiKey: "ivr-key-1",
      integrationCredentials: smtp(),
      smsUserName: "sms-user",
      smsPassword: "sms-pass-1",
      smsSenderId: "SENDER",
      smsEntityId: "ENTITY9",
      wabaApiKey: "waba-key-1",
      wabaPhoneNumberId: "PHONE77",
      rcsBotId: "BOT42",
      rcsApiKey: "rcs-key-1",
    });
    for (const state of [filled, new SettingsState()]) {
      const text = state.toString();
      const body = text.slice("SettingsState(".length, -1);
      // Splits only at a comma followed by a field name and a colon, so a plain comma inside a
      // value does not add an entry.
      const entries = body.split(/, (?=[a-zA-Z]+: )/);
      expect(entries).toHaveLength(63);
      expect(entries[0]).toBe("isProductsLoading: false");
      expect(entries[62]).toBe("isRcsEdit: false");
      for (const name of ["ivrApiKey", "integrationCredentials", "smsPassword", "wabaApiKey", "rcsApiKey"]) {
        expect(entries).toContain(`${name}: ${credentialMask}`);
      }
    }
    const text = filled.toString();
    // The mail host is on this list because the whole mail record is masked, not just its
    // password.
    for (const secret of [
      "ivr-key-1",
      "mail-pass-1",
      "mail.example",
      "sms-pass-1",
      "waba-key-1",
      "rcs-key-1",
    ]) {
      expect(text).not.toContain(secret);
    }
    for (const shown of ["sms-user", "SENDER", "ENTITY9", "PHONE77", "BOT42"]) expect(text).toContain(shown);
  });
});
