import { describe, expect, it } from "vitest";
import { UserDocumentsModel } from "@/core/model/account/user_documents_model";
import { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import { AccountState } from "./account_state";
import { buildCountryCodes, findCountryByDialCode } from "./country_codes";
import { canSyncCallLog, hasPermission, needsLocationAccess } from "./permission";

describe("hasPermission", () => {
  const payrollOverride = ["payroll_management.payroll.override"];
  it.each([
    // key held, override held, neither
    [["lead_management.raw_lead.read"], "lead_management.raw_lead.read", undefined, true],
    [payrollOverride, "payroll_management.payroll.read", undefined, true],
    [payrollOverride, "payroll_management.payroll.export", undefined, true],
    [payrollOverride, "payroll_management.payroll.override", undefined, true],
    [payrollOverride, "payroll_management.payslip.read", undefined, false],
    [["lead_management.raw_lead.read"], "lead_management.raw_lead.override", undefined, false],
    // whole entries only, case-sensitive
    [["lead_management.raw_lead"], "lead_management.raw_lead.read", undefined, false],
    [["LEAD_MANAGEMENT.raw_lead.read"], "lead_management.raw_lead.read", undefined, false],
    [["lead_management.*"], "lead_management.raw_lead.read", undefined, false],
    // gates that test their key alone
    [["report_management.calls.override"], "report_management.calls.create", "exact", false],
    [["report_management.calls.override"], "report_management.calls.create", undefined, true],
    [["client_portal.lead_user.override"], "client_portal.lead_user.read", undefined, false],
    [["client_portal.lead_user.update"], "client_portal.lead_user.update", undefined, true],
    // empty list fails everything, override-only gates too
    [[], "payroll_management.payroll.override", undefined, false],
    [null, "lead_management.raw_lead.read", undefined, false],
  ] as const)("%j tests %s (%s) as %s", (list, key, rule, expected) => {
    expect(hasPermission(list, key, rule)).toBe(expected);
  });

  it("applies the exact rule in the location and call-log gates", () => {
    expect(needsLocationAccess(["user_management.live_location.override"])).toBe(false);
    expect(needsLocationAccess(["report_management.attendances.create"])).toBe(true);
    expect(canSyncCallLog(["report_management.calls.override"])).toBe(false);
    expect(canSyncCallLog(["report_management.calls.create"])).toBe(true);
  });
});

describe("dial-code table", () => {
  const table = buildCountryCodes("https://flags.test");

  it("has 126 entries by name, with flag addresses", () => {
    expect(table).toHaveLength(126);
    expect(table[0]?.toJson()).toEqual({
      country_name: "Afghanistan",
      country_code: "+93",
      country_image: "https://flags.test/w320/af.png",
    });
    expect(table.at(-1)?.countryCode).toBe("+263");
    const names = table.map((c) => c.countryName ?? "");
    expect(names).toEqual([...names].sort());
    expect(new Set(names).size).toBe(126);
  });

  it("shares only +1 (four countries) and +7 (two)", () => {
    const counts = new Map<string, number>();
    for (const c of table) counts.set(c.countryCode ?? "", (counts.get(c.countryCode ?? "") ?? 0) + 1);
    const shared = [...counts].filter(([, n]) => n > 1);
    expect(shared).toEqual([
      ["+1", 4],
      ["+7", 2],
    ]);
  });

  it.each([
    ["+1", "Canada"],
    ["+7", "Kazakhstan"],
    ["+91", "India"],
    ["+44", "United Kingdom"],
    ["+0", undefined],
    ["", undefined],
  ])("finds %s as %s", (code, name) => {
    expect(findCountryByDialCode(table, code)?.countryName).toBe(name);
    expect(findCountryByDialCode([], code)).toBeUndefined();
  });
});

describe("AccountState", () => {
  const make = (permissions: string[], docs: number[]) =>
    new AccountState({
      userAccountPermissions: permissions,
      userAccountDocuments: docs.map((id) => new UserDocumentsModel({ id })),
    });

  it("compares and hashes lists element by element, in order", () => {
    const a = make(["a.b.read", "a.b.create"], [1, 2]);
    const b = make(["a.b.read", "a.b.create"], [1, 2]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(make(["a.b.create", "a.b.read"], [1, 2]))).toBe(false);
    expect(a.equals(make(["a.b.read", "a.b.create"], [2, 1]))).toBe(false);
    expect(Object.isFrozen(a.userAccountPermissions)).toBe(true);
  });

  it("shows every field in order but no token, PIN or key", () => {
    const state = new AccountState({
      userAccountPersonalInfo: new UserPersonalInfoModel({
        name: "Asha",
        userToken: "tok-123",
        linkedDeviceMpin: "5",
      }),
      userAccountIntegrations: new UserIntegrationsModel({ whatsappApiKey: "wa-key-9", ivrCallerId: "020" }),
    });
    const text = state.toString();
    expect(text.startsWith("AccountState(selectedTabIndex: 0, isCountryCodeLoading: false")).toBe(true);
    expect(text.endsWith("isImpersonateLeaveLoading: false)")).toBe(true);
    expect(text).toContain("name: Asha");
    for (const hidden of ["tok-123", "wa-key-9", "linkedDeviceMpin", "userToken", "whatsappApiKey"]) {
      expect(text).not.toContain(hidden);
    }
  });
});
