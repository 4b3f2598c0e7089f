/*
 * Defines the one state record behind the user directory, the picker search, the viewed profile
 * and the entitlement actions. Flags start false, counts at 0 and lists empty, while the single
 * profile records declare no default and are null until loaded. Changes go through copyWith, where
 * a key left out keeps its value and an explicit null clears a profile record. Each kind of
 * operation has its own loading flag, so a directory load and a search can be shown as busy
 * independently.
 */
import { personalInfoField } from "@/core/model/account/personal_info_shown";
import { UserAddressModel } from "@/core/model/account/user_address_model";
import { UserAssetsModel } from "@/core/model/account/user_assets_model";
import { UserBankDetailsModel } from "@/core/model/account/user_bank_details_model";
import { UserDocumentsModel } from "@/core/model/account/user_documents_model";
import { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import { UserTimeScheduleModel } from "@/core/model/account/user_time_schedule_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { OrganizationModel } from "@/core/model/organization/organization_model";
import { UsersModel } from "@/core/model/users/users_model";

/**
 * Defaults are given as functions that yield the value; these two are shared by the flags and the
 * counters.
 */
const no = () => false;
const zero = () => 0;

/** The user directory, the user pickers' search, the viewed user's profile and their loading flags. */
export const UsersState = defineRecord(
  "UsersState",
  {
    isUsersLoading: t.bool.default(no),
    usersList: t.list(t.record(() => UsersModel)).default(() => []),
    nextPageUsersPagination: t.int.default(zero),
    totalUsers: t.int.default(zero),
    isUsersSearchLoading: t.bool.default(no),
    usersSearchList: t.list(t.record(() => UsersModel)).default(() => []),
    isAddUsersLoading: t.bool.default(no),
    isUpdateUsersStatusLoading: t.bool.default(no),
    isViewUsersInfoLoading: t.bool.default(no),
    isKycVerificationLoading: t.bool.default(no),
    usersPersonalInfo: personalInfoField,
    usersOrganisationInfo: t.record(() => OrganizationModel),
    usersBankDetails: t.record(() => UserBankDetailsModel),
    usersAddress: t.record(() => UserAddressModel),
    usersProfessionalInfo: t.record(() => UserProfessionalModel),
    usersTimeSchedule: t.record(() => UserTimeScheduleModel),
    usersIntegrations: t.record(() => UserIntegrationsModel),
    usersAssets: t.list(t.record(() => UserAssetsModel)).default(() => []),
    usersDocuments: t.list(t.record(() => UserDocumentsModel)).default(() => []),
    usersPermissions: t.list(t.text).default(() => []),
    isEntitlementCreateLoading: t.bool.default(no),
    isEntitlementUpdateLoading: t.bool.default(no),
  },
  { json: false, copyWith: true },
);
/**
 * The type carries the same name as the record value above, so one import serves for both
 * constructing and annotating.
 */
export type UsersState = RecordOf<typeof UsersState>;
