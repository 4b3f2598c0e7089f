import type { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import type { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import { validateEmail, validateMobileNumber } from "@/core/utils/validators";
import type {
  AddressValues,
  BankDetailsValues,
  IntegrationValues,
  PersonalInfoValues,
  ProfessionalValues,
} from "./account_notifier";
import type { AccountFormField, AccountFormValues } from "./account_state";

type FormPatch = Partial<Record<AccountFormField, string>>;

/**
 * How a tab's save checks ended: the texts trimmed so far (to be written back into the form,
 * also when a check failed), and the first failing check's message or the values to send.
 */
export type FormCheck<V> =
  { ok: false; trimmed: FormPatch; message: string } | { ok: true; trimmed: FormPatch; values: V };

type Check = readonly [field: AccountFormField, message: string] | ((texts: FormPatch) => string | undefined);

/** Runs `checks` in order: a required text is trimmed, written to `trimmed`, then tested. */
function runChecks(
  form: AccountFormValues,
  checks: readonly Check[],
): { trimmed: FormPatch; message?: string } {
  const trimmed: FormPatch = {};
  for (const check of checks) {
    if (typeof check === "function") {
      const message = check(trimmed);
      if (message !== undefined) return { trimmed, message };
      continue;
    }
    const [field, message] = check;
    const text = form[field].trim();
    trimmed[field] = text;
    if (text === "") return { trimmed, message };
  }
  return { trimmed };
}

function finish<V>(result: { trimmed: FormPatch; message?: string }, values: () => V): FormCheck<V> {
  if (result.message !== undefined) return { ok: false, trimmed: result.trimmed, message: result.message };
  return { ok: true, trimmed: result.trimmed, values: values() };
}

export interface PersonalSaveContext {
  usersInformationPage: boolean;
  /** The shown personal record. */
  record: UserPersonalInfoModel | null | undefined;
  /** "yyyy-MM-dd" once a date was picked on the page. */
  selectedDateOfBirth?: string | undefined;
  /** The picked role's id as decimal text. */
  selectedRoleId?: string | undefined;
}

/** The date sent: the picked one, else the stored one, else "". */
export function personalDateOfBirth(ctx: PersonalSaveContext): string {
  if (ctx.selectedDateOfBirth) return ctx.selectedDateOfBirth;
  return ctx.record?.dateOfBirth ?? "";
}

/** The role id sent: the picked one, else the stored one, else "0". */
export function personalRoleId(ctx: PersonalSaveContext): string {
  if (ctx.selectedRoleId !== undefined) return ctx.selectedRoleId;
  const stored = ctx.record?.roleId;
  return stored === null || stored === undefined ? "0" : String(stored);
}

/**
 * The personal save's checks, in order; another user's profile also needs the date of birth
 * (the date that would be sent, not the field's "N/A"), blood group, identity numbers and
 * emergency contact.
 */
export function checkPersonalInfo(
  form: AccountFormValues,
  ctx: PersonalSaveContext,
): FormCheck<PersonalInfoValues> {
  const checks: Check[] = [
    ["name", "Please enter name"],
    () => validateEmail(form.email),
    ["countryCode", "Please enter country code"],
    () => validateMobileNumber(form.phone),
  ];
  if (ctx.usersInformationPage) {
    checks.push(
      () => (personalDateOfBirth(ctx).trim() === "" ? "Please enter date of birth" : undefined),
      ["bloodGroup", "Please enter blood group"],
      ["panCardNo", "Please enter pan card number"],
      ["aadhaarCardNo", "Please enter aadhar card number"],
      () => validateMobileNumber(form.emergencyContactPhone),
      ["emergencyContactName", "Please enter emergency contact name"],
      ["emergencyContactRelation", "Please enter emergency contact relation"],
    );
  }
  const result = runChecks(form, checks);
  const text = (field: AccountFormField) => result.trimmed[field] ?? form[field];
  return finish(result, () => ({
    name: text("name"),
    email: form.email,
    phone: form.phone,
    role: personalRoleId(ctx),
    designation: form.designation,
    countryCode: text("countryCode"),
    dateOfBirth: personalDateOfBirth(ctx),
    bloodGroup: text("bloodGroup"),
    panCardNo: text("panCardNo"),
    aadhaarCardNo: text("aadhaarCardNo"),
    emergencyContactName: text("emergencyContactName"),
    emergencyContactPhone: form.emergencyContactPhone,
    emergencyContactRelation: text("emergencyContactRelation"),
  }));
}

const addressChecks: readonly (readonly [keyof AddressValues, string])[] = [
  ["permanentAddress", "Enter permanent address"],
  ["permanentCountry", "Enter permanent country"],
  ["permanentCity", "Enter permanent city"],
  ["permanentState", "Enter permanent state"],
  ["permanentPostalCode", "Enter postal code"],
  ["currentAddress", "Enter current address"],
  ["currentCountry", "Enter current country"],
  ["currentCity", "Enter current city"],
  ["currentState", "Enter current state"],
  ["currentPostalCode", "Enter postal code"],
];

function requiredTexts<V extends object>(
  form: AccountFormValues,
  checks: readonly (readonly [keyof V & AccountFormField, string])[],
): FormCheck<V> {
  const result = runChecks(form, checks);
  return finish(
    result,
    () => Object.fromEntries(checks.map(([field]) => [field, result.trimmed[field]])) as V,
  );
}

export function checkAddress(form: AccountFormValues): FormCheck<AddressValues> {
  return requiredTexts<AddressValues>(form, addressChecks);
}

export function checkBankDetails(form: AccountFormValues): FormCheck<BankDetailsValues> {
  return requiredTexts<BankDetailsValues>(form, [
    ["bankName", "Please enter name"],
    ["bankAccountNo", "Please enter account number"],
    ["bankIfscCode", "Please enter IFSC code"],
  ]);
}

export function checkIntegration(form: AccountFormValues): FormCheck<IntegrationValues> {
  return requiredTexts<IntegrationValues>(form, [
    ["whatsappApiKey", "Please enter Whatsapp API key"],
    ["ivrCallerId", "Please enter IVR caller id"],
  ]);
}

/** The ids of stored people in their stored order, a missing id as 0. */
export function storedIds(people: readonly { id: number | null }[] | null | undefined): number[] {
  return (people ?? []).map((person) => person.id ?? 0);
}

export interface ProfessionalSaveContext {
  record: UserProfessionalModel | null | undefined;
  /** "yyyy-MM-dd" once a date was picked on the page. */
  selectedJoiningDate?: string | undefined;
  supervisorIds: readonly number[];
  subordinateIds: readonly number[];
}

/**
 * The professional save's checks: the three texts trimmed and required. The joining date sent is
 * the picked one, else the stored one, else "" (the field's display text is never sent).
 */
export function checkProfessional(
  form: AccountFormValues,
  ctx: ProfessionalSaveContext,
): FormCheck<ProfessionalValues> {
  const result = runChecks(form, [
    ["joiningDate", "Please enter join date"],
    ["provisionPeriod", "Please enter probation period"],
    ["salary", "Please enter salary"],
  ]);
  return finish(result, () => ({
    joiningDate: ctx.selectedJoiningDate || (ctx.record?.joiningDate ?? ""),
    provisionPeriod: result.trimmed.provisionPeriod ?? "",
    salary: result.trimmed.salary ?? "",
    supervisorIds: [...ctx.supervisorIds],
    subordinateIds: [...ctx.subordinateIds],
  }));
}

/** The choices the professional pickers start from, taken when edit mode starts. */
export interface ProfessionalChoices {
  supervisorIds: readonly number[];
  subordinateIds: readonly number[];
}

/**
 * The fill mark: entering edit mode fills the choices from the stored people once; leaving it
 * drops them, so the next edit starts from the stored record again. Unchanged otherwise.
 */
export function nextProfessionalChoices(
  isEdit: boolean,
  current: ProfessionalChoices | null,
  record: UserProfessionalModel | null | undefined,
): ProfessionalChoices | null {
  if (isEdit && current === null) {
    return { supervisorIds: storedIds(record?.supervisors), subordinateIds: storedIds(record?.subordinates) };
  }
  if (!isEdit && current !== null) return null;
  return current;
}
