import { UserAddressModel } from "@/core/model/account/user_address_model";
import { UserAssetsModel } from "@/core/model/account/user_assets_model";
import { UserBankDetailsModel } from "@/core/model/account/user_bank_details_model";
import { UserDocumentsModel } from "@/core/model/account/user_documents_model";
import { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import { UserTimeScheduleModel } from "@/core/model/account/user_time_schedule_model";
import { RecordReadError } from "@/core/model/kernel";
import { OrganizationModel } from "@/core/model/organization/organization_model";

/** The own account as "user/own/data" gives it. */
export interface OwnAccount {
  userAccountPersonalInfo: UserPersonalInfoModel;
  userAccountOrganisationInfo: OrganizationModel;
  userAccountBankDetails: UserBankDetailsModel | null;
  userAccountAddress: UserAddressModel | null;
  userAccountProfessionalInfo: UserProfessionalModel;
  userAccountTimeSchedule: UserTimeScheduleModel;
  userAccountIntegrations: UserIntegrationsModel | null;
  userAccountAssets: UserAssetsModel[];
  userAccountDocuments: UserDocumentsModel[];
  userAccountPermissions: string[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function member(data: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(data, key) ? data[key] : undefined;
}

/** An absent member is read as an empty object: a record whose fields are all absent. */
function orEmpty(value: unknown): unknown {
  return value === undefined || value === null ? {} : value;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function list<T>(data: Record<string, unknown>, key: string, read: (raw: unknown, path: string) => T): T[] {
  const raw = member(data, key);
  if (!present(raw)) return [];
  if (!Array.isArray(raw)) throw new RecordReadError(`data.${key}`, "array");
  return raw.map((item, index) => read(item, `data.${key}[${index}]`));
}

/** Each entry's text form: a text stays as it is, a number becomes its decimal digits. */
function permissionText(raw: unknown, path: string): string {
  if (typeof raw === "string") return raw;
  if (typeof raw === "number" || typeof raw === "boolean") return String(raw);
  throw new RecordReadError(path, "text");
}

/**
 * Reads the body of "user/own/data". Gives undefined when `data` is not an object; throws
 * `RecordReadError` when a member has the wrong kind.
 */
export function readOwnAccount(body: unknown): OwnAccount | undefined {
  const data = isObject(body) ? member(body, "data") : undefined;
  if (!isObject(data)) return undefined;
  const bank = member(data, "bank_details");
  const addresses = member(data, "addresses");
  const integrations = member(data, "integrations");
  return {
    userAccountPersonalInfo: UserPersonalInfoModel.fromJson(orEmpty(member(data, "personal"))),
    userAccountOrganisationInfo: OrganizationModel.fromJson(orEmpty(member(data, "organisation"))),
    userAccountBankDetails: present(bank) ? UserBankDetailsModel.fromJson(bank) : null,
    userAccountAddress: present(addresses) ? UserAddressModel.fromJson(addresses) : null,
    userAccountProfessionalInfo: UserProfessionalModel.fromJson(
      orEmpty(member(data, "professional_details")),
    ),
    userAccountTimeSchedule: UserTimeScheduleModel.fromJson(orEmpty(member(data, "schedule"))),
    userAccountIntegrations: present(integrations) ? UserIntegrationsModel.fromJson(integrations) : null,
    userAccountAssets: list(data, "assets", (raw) => UserAssetsModel.fromJson(raw)),
    userAccountDocuments: list(data, "documents", (raw) => UserDocumentsModel.fromJson(raw)),
    userAccountPermissions: list(data, "permissions", permissionText),
  };
}
