import { type ElementType, RecordReadError, readAs, showValue, t } from "../kernel";
import { OrganizationModel } from "../organization/organization_model";
import { UserAddressModel } from "./user_address_model";
import { UserAssetsModel } from "./user_assets_model";
import { UserBankDetailsModel } from "./user_bank_details_model";
import { UserDocumentsModel } from "./user_documents_model";
import { UserIntegrationsModel } from "./user_integrations_model";
import { UserPersonalInfoModel } from "./user_personal_info_model";
import { UserProfessionalModel } from "./user_professional_model";
import { UserTimeScheduleModel } from "./user_time_schedule_model";

/**
 * The profile sections of one user, as "user/own/data" and "user/details/fetch" answer with
 * them under `data`. Not a record: each section is one.
 */
export interface UserProfileData {
  /** Never null: a missing section reads as a record whose fields are all null. */
  readonly personal: UserPersonalInfoModel;
  /** From "organisation"; never null. */
  readonly organization: OrganizationModel;
  /** Null until the user has given bank details. */
  readonly bankDetails: UserBankDetailsModel | null;
  /** From "addresses" (one object); null until the user has given an address. */
  readonly address: UserAddressModel | null;
  readonly professional: UserProfessionalModel;
  readonly schedule: UserTimeScheduleModel;
  /** Null when the user has no integration settings. */
  readonly integrations: UserIntegrationsModel | null;
  readonly assets: readonly UserAssetsModel[];
  readonly documents: readonly UserDocumentsModel[];
  /** Permission keys, e.g. "lead_management.raw_lead.read". */
  readonly permissions: readonly string[];
}

const PATH = "data";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function member(data: Record<string, unknown>, key: string): unknown {
  const value = Object.hasOwn(data, key) ? data[key] : undefined;
  return value === undefined ? null : value;
}

/** A section that is always there: missing or null reads from an empty object. */
function section<I>(type: ElementType<I>, data: Record<string, unknown>, key: string): I {
  return readAs(type, member(data, key) ?? {}, `${PATH}.${key}`);
}

/** A section that may be absent: missing or null gives null. */
function optionalSection<I>(type: ElementType<I>, data: Record<string, unknown>, key: string): I | null {
  const raw = member(data, key);
  return raw === null ? null : readAs(type, raw, `${PATH}.${key}`);
}

/** A list section: missing or null gives an empty list. */
function listSection<I>(type: ElementType<I>, data: Record<string, unknown>, key: string): readonly I[] {
  const raw = member(data, key);
  return raw === null ? Object.freeze([]) : readAs(t.list(type), raw, `${PATH}.${key}`);
}

function readPermissions(raw: unknown): readonly string[] {
  if (raw === null) return Object.freeze([]);
  if (!Array.isArray(raw)) throw new RecordReadError(`${PATH}.permissions`, "array");
  return Object.freeze(raw.map((item: unknown) => (typeof item === "string" ? item : showValue(item))));
}

/**
 * Reads the `data` object of the account answer into its profile records. Like every record
 * reader it fails with `RecordReadError` on a value of the wrong type, and then yields nothing.
 */
export function readUserProfileData(data: unknown): UserProfileData {
  if (!isObject(data)) throw new RecordReadError(PATH, "object");
  return Object.freeze({
    personal: section(
      t.record(() => UserPersonalInfoModel),
      data,
      "personal",
    ),
    organization: section(
      t.record(() => OrganizationModel),
      data,
      "organisation",
    ),
    bankDetails: optionalSection(
      t.record(() => UserBankDetailsModel),
      data,
      "bank_details",
    ),
    address: optionalSection(
      t.record(() => UserAddressModel),
      data,
      "addresses",
    ),
    professional: section(
      t.record(() => UserProfessionalModel),
      data,
      "professional_details",
    ),
    schedule: section(
      t.record(() => UserTimeScheduleModel),
      data,
      "schedule",
    ),
    integrations: optionalSection(
      t.record(() => UserIntegrationsModel),
      data,
      "integrations",
    ),
    assets: listSection(
      t.record(() => UserAssetsModel),
      data,
      "assets",
    ),
    documents: listSection(
      t.record(() => UserDocumentsModel),
      data,
      "documents",
    ),
    permissions: readPermissions(member(data, "permissions")),
  });
}
