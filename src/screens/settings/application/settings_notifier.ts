import type { AxiosInstance } from "axios";
import { type FileBytes, saveAndOpenFile } from "@/core/services/files/file_service";
import { StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { showToastMessage } from "@/widgets/toast/toast_store";
import type { CatalogueFetchOptions } from "./catalogue_list";
import { CatalogueOps } from "./catalogue_ops";
import { IntegrationsOps } from "./integrations_ops";
import { OrganizationOps } from "./organization_ops";
import { RolesOps } from "./roles_ops";
import type { ExpireToken, SettingsContext } from "./settings_context";
import { SettingsState } from "./settings_state";

export type { CatalogueFetchOptions } from "./catalogue_list";

export interface SettingsNotifierDeps {
  /** The account notifier, told of saved organization details. */
  accountNotifier: AccountNotifier | undefined;
  http: AxiosInstance;
  toast?: (message: string) => void;
  /** Writes and opens a downloaded file; the device's file service by default. */
  save?: (bytes: FileBytes, fileName: string) => Promise<unknown>;
  now?: () => number;
}

/**
 * The catalogue, role, organization and integration settings. Each group's operations live in its
 * own module; this class holds the state and hands each call to its group.
 */
export class SettingsNotifier extends StateNotifier<SettingsState> {
  readonly accountNotifier: AccountNotifier | undefined;
  readonly http: AxiosInstance;
  readonly #catalogue: CatalogueOps;
  readonly #roles: RolesOps;
  readonly #organization: OrganizationOps;
  readonly #integrations: IntegrationsOps;

  constructor(deps: SettingsNotifierDeps) {
    super(new SettingsState());
    this.accountNotifier = deps.accountNotifier;
    this.http = deps.http;
    const toast = deps.toast ?? showToastMessage;
    const self = this;
    const ctx: SettingsContext = {
      get http() {
        return self.http;
      },
      toast,
      get state() {
        return self.state;
      },
      patch: (patch) => {
        this.state = this.state.copyWith(patch);
      },
    };
    this.#catalogue = new CatalogueOps(ctx, {
      save: deps.save ?? saveAndOpenFile,
      now: deps.now ?? Date.now,
    });
    this.#roles = new RolesOps(ctx);
    this.#organization = new OrganizationOps(ctx, () => this.accountNotifier);
    this.#integrations = new IntegrationsOps(ctx);
  }

  // ---- Roles ------------------------------------------------------------------------------------

  /** Loads the company's roles, whole and in the server's order; the newest request's answer wins. */
  fetchAllRoles(onExpireToken: ExpireToken): Promise<void> {
    return this.#roles.fetchAllRoles(onExpireToken);
  }

  /** Loads the server's permission catalogue, whole; the newest request's answer wins. */
  fetchAllPermissions(onExpireToken: ExpireToken): Promise<void> {
    return this.#roles.fetchAllPermissions(onExpireToken);
  }

  /** Creates a role from `permissions` (one field per key, in order); the server's record goes last. */
  createRole(opts: {
    onExpireToken: ExpireToken;
    onSuccess: () => void;
    permissions: readonly string[];
    roleName: string;
  }): Promise<void> {
    return this.#roles.createRole(opts);
  }

  /** Saves a role's name and permissions; every role with that id is replaced in its place. */
  updateRole(opts: {
    onExpireToken: ExpireToken;
    onSuccess: () => void;
    permissions: readonly string[];
    roleId: number;
    roleName: string;
  }): Promise<void> {
    return this.#roles.updateRole(opts);
  }

  // ---- Catalogue --------------------------------------------------------------------------------

  /**
   * Downloads the product catalogue as a PDF and opens it. The product editor's update flag is set
   * meanwhile (there is no export flag); a second call while one runs does nothing.
   */
  exportProduct(onExpireToken: () => void): Promise<void> {
    return this.#catalogue.exportProduct(onExpireToken);
  }

  /** Whether a product export is running. */
  get isExporting(): boolean {
    return this.#catalogue.isExporting;
  }

  /** Page 1 of the products (or, with `isLoadMore`, the next page) into `productsList`. */
  fetchAllProducts(options: CatalogueFetchOptions = {}): Promise<void> {
    return this.#catalogue.fetchAllProducts(options);
  }

  /** Page 1 of the tags (or, with `isLoadMore`, the next page) into `tagsList`. */
  fetchAllTags(options: CatalogueFetchOptions = {}): Promise<void> {
    return this.#catalogue.fetchAllTags(options);
  }

  /** The company's payment types, whole. The newest request's answer wins and clears the flag. */
  fetchPaymentTypes(onExpireToken: ExpireToken): Promise<void> {
    return this.#catalogue.fetchPaymentTypes(onExpireToken);
  }

  /** Searches the products for `text` one second after the last product search call. */
  searchProducts(text: string, { onExpireToken }: { onExpireToken?: ExpireToken } = {}): void {
    this.#catalogue.searchProducts(text, onExpireToken);
  }

  /** Searches the tags for `text` one second after the last tag search call. */
  searchTags(text: string, { onExpireToken }: { onExpireToken?: ExpireToken } = {}): void {
    this.#catalogue.searchTags(text, onExpireToken);
  }

  /** Empties both search results at once and drops both waiting searches; no request. */
  clearSearchList(): void {
    this.#catalogue.clearSearchList();
  }

  /** Adds a product; the server's record goes first in `productsList`. */
  createProducts(
    name: string,
    description: string,
    excludeFromSales: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#catalogue.saveProduct(
      undefined,
      name,
      description,
      excludeFromSales,
      onExpireToken,
      onSuccess,
    );
  }

  /** Saves a product; every record with that id is replaced by the server's, in its place. */
  updateProduct(
    id: number,
    name: string,
    description: string,
    excludeFromSales: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#catalogue.saveProduct(id, name, description, excludeFromSales, onExpireToken, onSuccess);
  }

  /** Deletes a product; every record with that id leaves `productsList`. */
  deleteProduct(id: number, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return this.#catalogue.deleteProduct(id, onExpireToken, onSuccess);
  }

  /** Adds a tag; the server's record goes first in `tagsList`. */
  createTag(color: string, name: string, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return this.#catalogue.saveTag(undefined, color, name, onExpireToken, onSuccess);
  }

  /** Saves a tag; every record with that id is replaced by the server's, in its place. */
  updateTag(
    color: string,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
    id: number,
  ): Promise<void> {
    return this.#catalogue.saveTag(id, color, name, onExpireToken, onSuccess);
  }

  /** Deletes a tag; every record with that id leaves `tagsList` (the search results stay). */
  deleteTag(onExpireToken: ExpireToken, onSuccess: () => void, id: number): Promise<void> {
    return this.#catalogue.deleteTag(id, onExpireToken, onSuccess);
  }

  /** Adds a payment type; the server's record goes first in `paymentTypesList`. */
  createPaymentType(
    description: string,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#catalogue.savePaymentType(undefined, description, name, onExpireToken, onSuccess);
  }

  /** Saves a payment type; every record with that id is replaced by the server's, in its place. */
  updatePaymentType(
    description: string,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
    id: number,
  ): Promise<void> {
    return this.#catalogue.savePaymentType(id, description, name, onExpireToken, onSuccess);
  }

  /** Deletes a payment type; every record with that id leaves `paymentTypesList`. */
  deletePaymentType(onExpireToken: ExpireToken, onSuccess: () => void, id: number): Promise<void> {
    return this.#catalogue.deletePaymentType(id, onExpireToken, onSuccess);
  }

  // ---- Organization -----------------------------------------------------------------------------

  /**
   * Saves the organization's address, website and year type. The answer's record goes to the account
   * state; `onSuccess` runs also when the answer carries none.
   */
  updateAccountDetails(
    id: number,
    address: string,
    website: string,
    yearType: string,
    onSuccess: () => void,
    onExpireToken: ExpireToken,
  ): Promise<void> {
    return this.#organization.updateAccountDetails(id, address, website, yearType, onSuccess, onExpireToken);
  }

  /** Uploads a new logo under the picked file's own name; the answer's record goes to the account state. */
  updateLogo(id: number, file: File, onExpireToken: ExpireToken): Promise<void> {
    return this.#organization.updateLogo(id, file, onExpireToken);
  }

  /** Loads the organization's documents, whole and in the server's order; a failure keeps the list. */
  fetchAccountDocuments(accountId: number, onExpireToken: ExpireToken): Promise<void> {
    return this.#organization.fetchAccountDocuments(accountId, onExpireToken);
  }

  /** Uploads a document; the server's record goes first. Without a file, `file` goes as an empty text. */
  createAccountDocument(
    accountId: number,
    description: string,
    file: File | null,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#organization.createAccountDocument(
      accountId,
      description,
      file,
      name,
      onExpireToken,
      onSuccess,
    );
  }

  /** Renames or re-describes a document; it keeps its place in the list. */
  updateAccountDocument(
    description: string,
    documentId: number,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#organization.updateAccountDocument(description, documentId, name, onExpireToken, onSuccess);
  }

  /** Deletes a document; every entry with its id leaves the list. */
  deleteAccountDocument(
    documentId: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#organization.deleteAccountDocument(documentId, onExpireToken, onSuccess);
  }

  // ---- Integrations -----------------------------------------------------------------------------

  fetchIvrApiKey(onExpireToken: ExpireToken): Promise<void> {
    return this.#integrations.fetchIvrApiKey(onExpireToken);
  }

  fetchSmtpCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#integrations.fetchSmtpCredential(onExpireToken);
  }

  fetchSmsCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#integrations.fetchSmsCredential(onExpireToken);
  }

  fetchWabaCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#integrations.fetchWabaCredential(onExpireToken);
  }

  fetchRcsCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#integrations.fetchRcsCredential(onExpireToken);
  }

  updateIvrApiKey(apiKey: string, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return this.#integrations.updateIvrApiKey(apiKey, onExpireToken, onSuccess);
  }

  updateSmtpCredential(
    host: string,
    port: string,
    username: string,
    password: string,
    encryption: string,
    email: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#integrations.updateSmtpCredential(
      { host, port, username, password, encryption, email },
      onExpireToken,
      onSuccess,
    );
  }

  /** An answer without `data` keeps the values sent (the server saved them). */
  updateSmsCredential(
    userName: string,
    password: string,
    senderId: string,
    entityId: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#integrations.updateSmsCredential(
      { smsUserName: userName, smsPassword: password, smsSenderId: senderId, smsEntityId: entityId },
      onExpireToken,
      onSuccess,
    );
  }

  /** An answer without `data` keeps the values sent. */
  updateWabaCredential(
    apiKey: string,
    phoneNumberId: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#integrations.updateWabaCredential(
      { wabaApiKey: apiKey, wabaPhoneNumberId: phoneNumberId },
      onExpireToken,
      onSuccess,
    );
  }

  /** An answer without `data` keeps the values sent. */
  updateRcsCredential(
    botId: string,
    apiKey: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#integrations.updateRcsCredential(
      { rcsBotId: botId, rcsApiKey: apiKey },
      onExpireToken,
      onSuccess,
    );
  }

  /** Flips one card's edit mode: IVR, else SMS, else WhatsApp Business, else RCS, else SMTP. */
  toggleEditButton(
    which: { isIvr?: boolean; isSms?: boolean; isWaba?: boolean; isRcs?: boolean } = {},
  ): void {
    this.#integrations.toggleEditButton(which);
  }

  /** Turns a card's edit mode off (after its save); a card already out of it stays so. */
  endEdit(flag: "isIvrEdit" | "isSmtpEdit" | "isSmsEdit" | "isWabaEdit" | "isRcsEdit"): void {
    this.#integrations.endEdit(flag);
  }

  /**
   * Places a call through the company's telephony provider. A lead id or lead phone id that is
   * absent or 0 travels as an empty field; a call asked for while one runs sends nothing.
   */
  makeIvrCall(
    receiverNumber: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
    ids: { leadId?: number | null; leadPhoneId?: number | null } = {},
  ): Promise<void> {
    return this.#integrations.makeIvrCall(receiverNumber, onExpireToken, onSuccess, ids);
  }

  override dispose(): void {
    this.#catalogue.cancelSearches();
    super.dispose();
  }
}
