/*
 * Saves an organization's details and logo, and loads, adds, changes and removes its documents.
 * Writes go through `writeSetting` with a loading flag, a form, a reader for the answer and a step
 * that applies the result. Details and logo are handed on to the account notifier, while documents
 * live in the settings state as `organizationDocumentsList`. Loading documents also remembers the
 * account id, which a later document update needs in order to reload the list.
 */
import { FormBuilder } from "@/core/infrastructure/form_data";
import { replacingId, withoutId } from "@/core/infrastructure/paged_list";
import { LatestCall } from "@/core/infrastructure/request";
import { OrganizationDocumentModel } from "@/core/model/organization/organization_document_model";
import { OrganizationModel } from "@/core/model/organization/organization_model";
import { withAdded, writtenRecord } from "@/core/state/record_changes";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import {
  type ExpireToken,
  flagSetter,
  readList,
  type SettingsContext,
  type SettingsNotifierDeps,
  writeSetting,
} from "./settings_context";

/** The organization record of an answer, when it carries one. */
function readOptionalOrganization(body: unknown): OrganizationModel | undefined {
  // An answer without a body fails on this property read, unlike one whose `data` is absent or
  // null, which gives undefined.
  const data = (body as { data?: unknown }).data;
  return data == null ? undefined : OrganizationModel.fromJson(data);
}

/** The organization's details, logo and documents. */
export class SettingsOrganization {
  /** The organization whose documents are shown. */
  #documentsAccountId: number | undefined;
  /**
   * Of two document loads under way (the page's first load and the one after an upload), the newer
   * one's answer is kept: the older may have been made before the upload.
   */
  readonly #documentsLoad = new LatestCall();

  /**
   * May be undefined, in which case a save still goes through but its organization is passed to
   * nobody.
   */
  readonly #accountNotifier: AccountNotifier | undefined;

  constructor(
    private readonly ctx: SettingsContext,
    deps: SettingsNotifierDeps,
  ) {
    this.#accountNotifier = deps.accountNotifier;
  }

  /** The account notifier, told of saved organization details. */
  get accountNotifier(): AccountNotifier | undefined {
    return this.#accountNotifier;
  }

  /** A write whose answer's organization goes to the account state. */
  #writeOrganization(opts: {
    flag: "isOrganizationUpdateLoading" | "isOrganizationLogoUpdateLoading";
    path: string;
    form: FormBuilder;
    onExpireToken: ExpireToken;
    onSuccess: () => void;
  }): Promise<void> {
    return writeSetting(this.ctx, {
      ...opts,
      // Wrapped in an object so that the reader yields a value even when the answer has no
      // organization; `apply` then finds nothing to pass on.
      record: (body) => ({ organization: readOptionalOrganization(body) }),
      apply: ({ organization }) => {
        // Not awaited, so the save does not wait for the account state to finish updating.
        if (organization) void this.accountNotifier?.updateOrganization(organization);
      },
    });
  }

  /**
   * Here `onSuccess` comes before `onExpireToken`, the reverse of the document methods. Two
   * callbacks without parameters can be swapped without a type error.
   */
  updateAccountDetails(
    id: number,
    address: string,
    website: string,
    yearType: string,
    onSuccess: () => void,
    onExpireToken: ExpireToken,
  ): Promise<void> {
    return this.#writeOrganization({
      flag: "isOrganizationUpdateLoading",
      path: "account/update",
      form: new FormBuilder()
        .number("account_id", id)
        .text("address", address)
        .text("website", website)
        .text("year_type", yearType),
      onExpireToken,
      onSuccess,
    });
  }

  updateLogo(id: number, file: File, onExpireToken: ExpireToken): Promise<void> {
    return this.#writeOrganization({
      flag: "isOrganizationLogoUpdateLoading",
      path: "account/logo/update",
      form: new FormBuilder().number("account_id", id).file("logo", file, file.name),
      onExpireToken,
      // Callers get no success callback for a logo; the new one reaches them through the account
      // notifier.
      onSuccess: () => {},
    });
  }

  async fetchAccountDocuments(accountId: number, onExpireToken: ExpireToken): Promise<void> {
    // Set before the request, so the id is known for a later reload even if this load fails.
    this.#documentsAccountId = accountId;
    const outcome = await this.#documentsLoad.run({
      send: () =>
        this.ctx.http.post(
          "account/document/fetch",
          new FormBuilder().number("account_id", accountId).build(),
        ),
      parse: (body) => readList(body, (json) => OrganizationDocumentModel.fromJson(json)),
      setLoading: flagSetter(this.ctx, "isOrganizationDocumentsLoading"),
      onExpireToken,
      toast: this.ctx.toast,
    });
    // The outcome can be undefined as well as a failure, and in both cases the list shown stays as
    // it was.
    if (outcome?.kind === "success") this.ctx.patch({ organizationDocumentsList: outcome.value });
  }

  createAccountDocument(
    accountId: number,
    description: string,
    file: File | null,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const form = new FormBuilder()
      .number("account_id", accountId)
      .text("name", name)
      .text("description", description);
    // The `file` field is sent either way, as an empty text when no file was chosen.
    if (file) form.file("file", file, file.name);
    else form.text("file", "");
    return writeSetting(this.ctx, {
      flag: "isOrganizationDocumentCreateLoading",
      path: "account/document/create",
      form,
      // The id is null because a new document has none yet on this side. The list is read when the
      // answer is parsed and not when the save starts, so it includes changes made in between.
      record: (body) =>
        writtenRecord(OrganizationDocumentModel, body, null, this.ctx.state.organizationDocumentsList),
      onExpireToken,
      onSuccess,
      // Uses the id passed in, so it works even if no documents were loaded before, and it makes
      // this account the remembered one.
      refetch: () => this.fetchAccountDocuments(accountId, onExpireToken),
      apply: (document) =>
        this.ctx.patch({
          organizationDocumentsList: withAdded(this.ctx.state.organizationDocumentsList, document),
        }),
    });
  }

  /** The shown documents loaded again, when it is known whose they are. */
  async #refetchDocuments(onExpireToken: ExpireToken): Promise<void> {
    // Before a first load there is no account to ask for, so nothing is fetched. The test is
    // against undefined and not for truthiness, so an id of 0 would count as known.
    if (this.#documentsAccountId !== undefined) {
      await this.fetchAccountDocuments(this.#documentsAccountId, onExpireToken);
    }
  }

  updateAccountDocument(
    description: string,
    documentId: number,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return writeSetting(this.ctx, {
      flag: "isOrganizationDocumentUpdateLoading",
      path: "account/document/update",
      form: new FormBuilder()
        .number("document_id", documentId)
        .text("name", name)
        .text("description", description),
      record: (body) =>
        writtenRecord(OrganizationDocumentModel, body, documentId, this.ctx.state.organizationDocumentsList),
      onExpireToken,
      onSuccess,
      refetch: () => this.#refetchDocuments(onExpireToken),
      // The entry to replace is found by the id that was sent, whatever id the returned document
      // carries. The list is taken from the state at this moment, so a load that finished during
      // the save is not overwritten by an older copy.
      apply: (document) =>
        this.ctx.patch({
          organizationDocumentsList: replacingId(
            this.ctx.state.organizationDocumentsList,
            documentId,
            document,
          ),
        }),
    });
  }

  deleteAccountDocument(
    documentId: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return writeSetting(this.ctx, {
      flag: "isOrganizationDocumentDeleteLoading",
      path: "account/document/delete",
      form: new FormBuilder().number("document_id", documentId),
      // Nothing in the answer is needed: `true` is a mere placeholder that `apply` ignores.
      record: () => true,
      onExpireToken,
      onSuccess,
      // The entry is dropped from the list by the id sent, so no reload is passed here as it is
      // for create and update.
      apply: () =>
        this.ctx.patch({
          organizationDocumentsList: withoutId(this.ctx.state.organizationDocumentsList, documentId),
        }),
    });
  }
}
