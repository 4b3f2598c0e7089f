import { defineRecord, recordFields, registerRecord, t } from "@/core/model/kernel";
import { OrganizationDocumentModel } from "@/core/model/organization/organization_document_model";
import { PaymentTypeModel } from "@/core/model/settings/payment_type_model";
import { PermissionsModel } from "@/core/model/settings/permissions_model";
import { ProductsModel } from "@/core/model/settings/products_model";
import { RolesModel } from "@/core/model/settings/roles_model";
import { SmtpIntegrationModel } from "@/core/model/settings/smtp_integration_model";
import { TagsModel } from "@/core/model/settings/tags_model";

const no = t.bool.default(() => false);
const zero = t.int.default(() => 0);
const empty = t.text.default(() => "");
/** What the text form shows in place of a credential, whatever the field holds. */
export const credentialMask = "••••••";

/** The fields whose values never appear in the text form. */
export const credentialFields: ReadonlySet<string> = new Set([
  "ivrApiKey",
  "integrationCredentials",
  "smsPassword",
  "wabaApiKey",
  "rcsApiKey",
]);

const SettingsStateRecord = defineRecord(
  "SettingsState",
  {
    isProductsLoading: no,
    productsList: t.list(t.record(() => ProductsModel)).default(() => []),
    nextPageProducts: zero,
    totalProducts: zero,
    isProductSearchLoading: no,
    productsSearchList: t.list(t.record(() => ProductsModel)).default(() => []),
    isProductCreateLoading: no,
    isProductUpdateLoading: no,
    isProductDeleteLoading: no,
    isTagsLoading: no,
    tagsList: t.list(t.record(() => TagsModel)).default(() => []),
    nextPageTags: zero,
    totalTags: zero,
    isTagsSearchLoading: no,
    tagsSearchList: t.list(t.record(() => TagsModel)).default(() => []),
    isTagsCreateLoading: no,
    isTagsUpdateLoading: no,
    isTagsDeleteLoading: no,
    isPaymentTypesLoading: no,
    paymentTypesList: t.list(t.record(() => PaymentTypeModel)).default(() => []),
    isPaymentTypeCreateLoading: no,
    isPaymentTypeUpdateLoading: no,
    isPaymentTypeDeleteLoading: no,
    isOrganizationDocumentsLoading: no,
    organizationDocumentsList: t.list(t.record(() => OrganizationDocumentModel)).default(() => []),
    isOrganizationDocumentCreateLoading: no,
    isOrganizationDocumentUpdateLoading: no,
    isOrganizationDocumentDeleteLoading: no,
    isOrganizationLogoUpdateLoading: no,
    isOrganizationUpdateLoading: no,
    isPermissionsLoading: no,
    permissionsList: t.list(t.record(() => PermissionsModel)).default(() => []),
    isRolesLoading: no,
    rolesList: t.list(t.record(() => RolesModel)).default(() => []),
    isRoleCreateLoading: no,
    isRoleUpdateLoading: no,
    /** Nothing deletes a role; it stays false. */
    isRoleDeleteLoading: no,
    isIvrCredentialUpdateLoading: no,
    isIvrCallLoading: no,
    isIvrCredentialFetchLoading: no,
    /** Credential. */
    ivrApiKey: empty,
    isIvrEdit: no,
    /** The mail server settings; holds a credential. Given as null to copyWith, it is cleared. */
    integrationCredentials: t.record(() => SmtpIntegrationModel),
    isSmtpCredentialUpdateLoading: no,
    isSmtpCredentialFetchLoading: no,
    isSmtpEdit: no,
    smsUserName: empty,
    /** Credential. */
    smsPassword: empty,
    smsSenderId: empty,
    smsEntityId: empty,
    isSmsCredentialUpdateLoading: no,
    isSmsCredentialFetchLoading: no,
    isSmsEdit: no,
    /** Credential. */
    wabaApiKey: empty,
    wabaPhoneNumberId: empty,
    isWabaCredentialUpdateLoading: no,
    isWabaCredentialFetchLoading: no,
    isWabaEdit: no,
    rcsBotId: empty,
    /** Credential. */
    rcsApiKey: empty,
    isRcsCredentialUpdateLoading: no,
    isRcsCredentialFetchLoading: no,
    isRcsEdit: no,
  },
  { json: false, copyWith: true },
);

/**
 * The settings area's one state: the catalogue (products, tags, payment types), roles and
 * permissions, the organization's documents and the integration credentials with their edit modes.
 * Lists are read-only; every change goes through `copyWith`.
 */
export class SettingsState extends SettingsStateRecord {
  static {
    // Keeps the registry pointing at this class, whose text form masks the credentials.
    registerRecord(SettingsState);
  }

  /** Every field in declaration order; the credentials show one fixed mask, whatever they hold. */
  override toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = recordFields(SettingsStateRecord).map(({ name, field }) => {
      if (credentialFields.has(name)) return `${name}: ${credentialMask}`;
      const value = self[name];
      return `${name}: ${value === null || value === undefined ? "null" : field.ops.show(value)}`;
    });
    return `SettingsState(${parts.join(", ")})`;
  }
}
