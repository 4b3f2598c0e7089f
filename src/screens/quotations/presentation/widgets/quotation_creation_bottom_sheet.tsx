/*
 * Edits a new quotation, a stored quotation or a stored draft in one bottom sheet, and saves
 * unfinished new work as a draft. Content lives in text controllers, in React state for the lead
 * and product groups, and in the rich text editor. A ref mirrors the parts that must stay readable
 * once the sheet has gone. The buttons check the lead and products and then call the notifier,
 * whose success handler closes the sheet. Closing the sheet or pausing the app runs the AutoDraft,
 * reached after closing through a session object shared with the opener.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import PersonAddAlt1Outlined from "@mui/icons-material/PersonAddAlt1Outlined";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import RequestQuoteOutlined from "@mui/icons-material/RequestQuoteOutlined";
import { Box, Button, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import { deviceServices } from "@/core/services/device_services";
import { useContainer } from "@/core/state";
import { companyNotifierProvider } from "@/screens/companies/shared/provider";
import { showCreateUpdateLeadBottomSheet } from "@/screens/customers/presentation/widgets/lead_form_opener";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import { customerNotifierProvider } from "@/screens/customers/shared/provider";
import { isMounted, type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { SplitActionRow } from "@/widgets/split_action_row";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { ThreeDots } from "@/widgets/three_dots";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { AutoDraft } from "../../application/auto_draft";
import { quotationFillIns, sendLeadFillIn } from "../../application/quotation_fill_ins";
import {
  groupsOfQuotation,
  newProductGroup,
  type ProductGroupDraft,
  productCheckFailure,
  productEntries,
} from "../../application/quotation_texts";
import { useQuotations, useQuotationsState } from "../../shared/hooks";
import { quotationsNotifierProvider } from "../../shared/provider";
import { QuotationProductsSection } from "./quotation_products_section";
import type { QuotationSheetOptions } from "./quotation_sheet_opener";
import { editorHtml, loadHtml, RichTextEditor, useRichTextEditor } from "./rich_text_editor";

/**
 * A mutable slot that outlives the form: the form writes its handler here, and the opener calls it
 * after the form has been removed.
 */
interface SheetSession {
  /** Runs once the sheet has closed, however it was closed. */
  onClosed?: () => void;
}

/** Opens the quotation editor; see `showQuotationCreationSheet`. */
export function openQuotationCreationSheet(
  context: MaybeContext,
  options: QuotationSheetOptions,
): Promise<void> {
  // One object is made per opening, so a handler from an earlier sheet cannot be called for this
  // one.
  const session: SheetSession = {};
  return showCommonBottomSheet<void>(context, (close) => (
    <QuotationCreationBottomSheet {...options} session={session} close={() => close()} />
  )).then(() => {
    // A sheet closed because the session ended (its page has gone with it) saves nothing.
    setTimeout(() => {
      // The zero delay puts this check in a later task, so a page removed together with the sheet
      // can already be seen as gone. The page's own context is preferred over the opening one when
      // it is given.
      if (isMounted(options.pageContext ?? context)) session.onClosed?.();
    }, 0);
  });
}

/**
 * Null, undefined and the empty string count as not known. A string of spaces is not trimmed and
 * counts as known.
 */
const known = (text: string | null | undefined) => text != null && text !== "";

const titles = {
  new: ["New Quotation", "Create a professional quote"],
  edit: ["Edit Quotation", "Update your quotation details"],
  draft: ["Edit Quotation Draft", "Update your Quotation Draft details"],
} as const;

/** The one form in which quotations and drafts are written. */
export function QuotationCreationBottomSheet({
  quotation,
  leadName,
  leadId,
  isDraft = false,
  pageContext,
  session,
  close,
}: QuotationSheetOptions & { session: SheetSession; close: () => void }) {
  const container = useContainer();
  const ownContext = useBuildContext();
  const { quotations, onExpireToken } = useQuotations(pageContext);
  const isEditMode = quotation !== undefined;
  // The isDraft flag matters only together with a quotation; without one the mode is "new"
  // whatever the flag says.
  const mode = !isEditMode ? "new" : isDraft ? "draft" : "edit";
  const createLoading = useQuotationsState((s) => s.isQuotationCreateLoading);
  const draftLoading = useQuotationsState((s) => s.isQuotationDraftCreateLoading);
  // One Update button serves both quotations and drafts, so either request makes it show as
  // loading.
  const updateLoading = useQuotationsState(
    (s) => s.isQuotationUpdateLoading || s.isQuotationDraftUpdateLoading,
  );

  const [leadText, setLeadText] = useState(() => quotation?.lead?.name ?? leadName ?? "");
  // When a quotation is given, the leadId option is not consulted. A quotation whose lead is
  // missing starts with no chosen lead, even if leadId is 7.
  const [chosenLeadId, setChosenLeadId] = useState<number | undefined>(() =>
    quotation ? (quotation.lead?.id ?? undefined) : leadId,
  );
  const [chosenLead, setChosenLead] = useState<LeadsModel | undefined>();
  const companyName = useTextEditingController(quotation?.company?.name ?? "");
  const companyAddress = useTextEditingController(quotation?.company?.address ?? "");
  const leadEmail = useTextEditingController(quotation?.lead?.email ?? "");
  const leadPhone = useTextEditingController(quotation?.lead?.phone ?? "");
  const subject = useTextEditingController(quotation?.emailSubject ?? "");
  // The groups are derived from the quotation on the first render only. Later edits belong to this
  // state, and a changed quotation prop would not replace them.
  const [groups, setGroups] = useState<ProductGroupDraft[]>(() =>
    quotation ? groupsOfQuotation(quotation) : [],
  );
  const editor = useRichTextEditor();

  // The latest content, readable after the sheet has gone (the dismissal draft).
  const latest = useRef({ groups, leadId: chosenLeadId, html: "" });
  // Refreshed on every render, because the AutoDraft callbacks are created once and would
  // otherwise keep seeing the groups and lead of the first render.
  latest.current.groups = groups;
  latest.current.leadId = chosenLeadId;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the body is put in once, when the sheet opens
  useEffect(() => {
    // The editor may not exist on the first run. It is a dependency of this effect, so the body is
    // loaded when it appears.
    if (!editor) return;
    // A stored quotation uses its own body even when that is empty. A new one starts from the body
    // held in the notifier state, read once here so that a later change there does not overwrite
    // what the user typed.
    const body = quotation
      ? (quotation.emailBody ?? "")
      : container.read(quotationsNotifierProvider).quotationEmailBody;
    if (body.trim() !== "") loadHtml(editor, body);
    // The listener is attached only below, so the loaded content is copied by hand first. Without
    // this, a sheet saved with its body untouched could send an empty string.
    latest.current.html = editorHtml(editor);
    const onUpdate = () => {
      latest.current.html = editorHtml(editor);
    };
    editor.on("update", onUpdate);
    return () => {
      editor.off("update", onUpdate);
    };
  }, [editor]);

  // Collects what the create and update calls have in common. It reads the ref and the controllers
  // rather than rendered state, so a function kept from an earlier render still sends current
  // content. A missing lead becomes 0, which is why the buttons check for a lead first.
  const contentOf = (draftId?: number) => ({
    leadId: latest.current.leadId ?? 0,
    emailSubject: subject.text,
    emailBody: latest.current.html,
    products: productEntries(latest.current.groups),
    onExpireToken,
    ...(draftId === undefined ? {} : { draftId }),
  });

  // Kept in state so that one instance lasts for the whole sheet; a new one per render would
  // forget what the previous one had done.
  const [autoDraft] = useState(
    () =>
      new AutoDraft({
        isNew: !isEditMode,
        // Reads the flags from the container at call time. The loading values from the hooks would
        // be frozen at the first render inside this callback.
        isSaving: () => {
          const s = container.read(quotationsNotifierProvider);
          return s.isQuotationCreateLoading || s.isQuotationDraftCreateLoading;
        },
        // Without a draftId a new draft is created, and with one that same draft is updated. When
        // the products fail their check, the user gets the message and the promise resolves to
        // undefined without any request.
        save: (draftId) => {
          const failure = productCheckFailure(latest.current.groups);
          if (failure) {
            showToastMessage(failure);
            return Promise.resolve(undefined);
          }
          // The success handler does nothing on purpose here: an automatic save can happen while
          // the user is still editing and must not close the sheet.
          return draftId === undefined
            ? quotations.createQuotationDraft(contentOf())
            : quotations.updateQuotationDraft({ ...contentOf(), draftId, onSuccess: () => {} });
        },
      }),
  );
  // Turns the content into one string, so equal content gives an equal signature. Lead 7 with
  // subject "Hi", an empty body and no groups gives [7,"Hi","",[]]; with no lead the first entry
  // becomes null.
  const signature = () =>
    JSON.stringify([latest.current.leadId, subject.text, latest.current.html, latest.current.groups]);
  // Both triggers, closing the sheet and pausing the app, end here. The pause listener keeps the
  // function from the first render, which works because the values come from the ref and the
  // controllers.
  const runAutoDraft = () => {
    if (!isEditMode && latest.current.leadId) {
      if (import.meta.env.DEV) console.debug("selected lead id: set");
    }
    void autoDraft.run({ leadId: latest.current.leadId, signature: signature() });
  };
  // Assigned during each render, so the session keeps the handler of the last render after the
  // sheet is gone.
  session.onClosed = runAutoDraft;

  // biome-ignore lint/correctness/useExhaustiveDependencies: one lifecycle listener for the sheet's life
  useEffect(() => deviceServices().appLifecycle.onPause(runAutoDraft), []);

  // Replaces all four contact fields, also where the picked lead has no value. A lead without a
  // phone empties that field instead of leaving the previous lead's number in it.
  const pickLead = (id: number, name: string, lead: LeadsModel) => {
    setChosenLead(lead);
    setChosenLeadId(id);
    setLeadText(name);
    leadPhone.text = lead.phone ?? "";
    leadEmail.text = lead.email ?? "";
    companyName.text = lead.company?.name ?? "";
    companyAddress.text = lead.company?.address ?? "";
  };

  // The lead is checked before the products, and the first failure ends the check, so the user
  // sees one message at a time. An id of 0 counts as no lead.
  const checked = (): boolean => {
    if (!chosenLeadId) {
      showToastMessage("Please select a lead");
      return false;
    }
    const failure = productCheckFailure(groups);
    if (failure) {
      showToastMessage(failure);
      return false;
    }
    return true;
  };

  // Closing leads to session.onClosed and so to another AutoDraft run. The finish call has to come
  // before that run, or the content just saved could be sent again as a draft.
  const finished = () => {
    autoDraft.finish();
    close();
  };

  const save = () => {
    if (!checked()) return;
    return quotations.createQuotation({ ...contentOf(), onSuccess: finished });
  };

  // A draft made by hand has to pass the same lead and product checks as a full save.
  const draft = () => {
    if (!chosenLeadId) {
      showToastMessage("Please select a lead");
      return;
    }
    const failure = productCheckFailure(groups);
    if (failure) {
      showToastMessage(failure);
      return;
    }
    return quotations.createQuotationDraft({ ...contentOf(), onSuccess: finished });
  };

  const update = () => {
    if (!quotation || !checked()) return;
    // Copied when Update is pressed, so the later fill-in works with these values and does not
    // depend on the fields after the sheet has closed.
    const fields = {
      companyName: companyName.text,
      companyAddress: companyAddress.text,
      leadEmail: leadEmail.text,
      leadPhone: leadPhone.text,
    };
    // The stored lead and company get what they lack only once the quotation itself was saved.
    const fillIn = () => {
      // Company and lead are handled separately, and either may be absent, in which case no
      // request is made for it. The notifiers come from the container because this runs after the
      // sheet was told to close.
      const { company, lead } = quotationFillIns(quotation, fields);
      if (company) {
        void container.read(companyNotifierProvider.notifier).updateCustomerCompanies({
          id: company.id,
          name: company.name,
          address: company.address,
          onExpireToken,
        });
      }
      if (lead) {
        const customers = container.read(customerNotifierProvider.notifier);
        void sendLeadFillIn(lead, {
          heldLead: (leadId) => customers.heldWholeLead(leadId),
          lookUpLead: (leadId, name) => customers.lookUpLead(leadId, name, onExpireToken),
          updateLead: (fillIn) => customers.updateLeads({ ...fillIn, onExpireToken }),
          toast: showToastMessage,
        });
      }
    };
    // The sheet closes first and the fill-in requests are not awaited, so the user does not wait
    // for them.
    const onSuccess = () => {
      close();
      fillIn();
    };
    const id = quotation.id ?? 0;
    return isDraft
      ? quotations.updateQuotationDraft({ ...contentOf(), draftId: id, onSuccess })
      : quotations.updateQuotation({ ...contentOf(), quotationId: id, onSuccess });
  };

  // A field is locked when the stored quotation or the picked lead already supplies it; typed text
  // never locks it. For a new quotation, a lead with a phone but no email leaves the phone fixed
  // and the email open.
  const readOnly = {
    companyName: known(quotation?.company?.name) || known(chosenLead?.company?.name),
    companyAddress: known(quotation?.company?.address) || known(chosenLead?.company?.address),
    leadEmail: known(quotation?.lead?.email) || known(chosenLead?.email),
    leadPhone: known(quotation?.lead?.phone) || known(chosenLead?.phone),
  };

  // The company section appears once a lead name is present, since its fields describe that lead.
  // Product changes arrive as functions applied to the newest groups, so two changes made before a
  // redraw do not overwrite each other.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2.5 }} data-testid="quotation-editor">
      <CommonFromField
        label="Customer"
        isRequired
        child={
          <Box sx={{ display: "flex", gap: 1, alignItems: "center", mt: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <LeadSearchDropdown
                initialText={leadText}
                hintText="Select Lead"
                prefixIcon={PersonSearchOutlined}
                onSelected={pickLead}
              />
            </Box>
            <IconButton
              aria-label="Add lead"
              onClick={() => void showCreateUpdateLeadBottomSheet(ownContext)}
              sx={{ bgcolor: "#fff", border: "1px solid #E0E0E0", borderRadius: 3 }}
            >
              <PersonAddAlt1Outlined />
            </IconButton>
          </Box>
        }
      />
      {leadText !== "" && (
        <CommonFromField
          label="Company Details"
          isRequired={false}
          child={
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 1 }}>
              <CommonTextField
                controller={companyName}
                hintText="Company Name"
                readOnly={readOnly.companyName}
              />
              <CommonTextField
                controller={companyAddress}
                hintText="Company Address"
                readOnly={readOnly.companyAddress}
              />
              <CommonTextField
                controller={leadEmail}
                hintText="Lead Email"
                keyboardType="emailAddress"
                capitalizeWords={false}
                readOnly={readOnly.leadEmail}
              />
              <CommonTextField
                controller={leadPhone}
                hintText="Lead Phone Number"
                keyboardType="phone"
                readOnly={readOnly.leadPhone}
              />
            </Box>
          }
        />
      )}
      <CommonFromField
        label="Products"
        isRequired
        trailing={
          <Button
            size="small"
            startIcon={<AddRounded />}
            onClick={() => setGroups((g) => [...g, newProductGroup()])}
            sx={{ textTransform: "none" }}
          >
            Add Product
          </Button>
        }
        child={
          <Box sx={{ mt: 1 }}>
            <QuotationProductsSection groups={groups} update={(change) => setGroups((g) => change(g))} />
          </Box>
        }
      />
      <CommonFromField
        label="Email Subject"
        isRequired={false}
        child={
          <Box sx={{ mt: 1 }}>
            <CommonTextField
              controller={subject}
              hintText="Enter email subject"
              inputProps={{ "aria-label": "Email subject" }}
            />
          </Box>
        }
      />
      <CommonFromField
        label="Email Body"
        isRequired={false}
        child={
          <Box sx={{ mt: 1 }}>
            <RichTextEditor editor={editor} height={250} testId="quotation-email-body" />
          </Box>
        }
      />
    </Box>
  );

  // Only a new quotation offers both Draft and Save. Stored quotations and drafts share the single
  // Update button, and update picks the matching call from isDraft.
  const action =
    mode === "new" ? (
      <SplitActionRow gap={8}>
        <Button
          variant="text"
          fullWidth
          aria-label="Draft"
          onClick={() => {
            // The button stays enabled while its dots are shown, so this test is what ignores
            // another press during a running draft request.
            if (!draftLoading) void draft();
          }}
          sx={{ textTransform: "none", color: "#4E5156", fontWeight: 600 }}
        >
          {draftLoading ? <ThreeDots color="#4E5156" size={18} /> : "Draft"}
        </Button>
        <CommonAppButton text="Save" isLoading={createLoading} onPressed={save} />
      </SplitActionRow>
    ) : (
      <CommonAppButton text="Update" isLoading={updateLoading} onPressed={update} />
    );

  return (
    <CommonBottomSheetDialog
      icon={RequestQuoteOutlined}
      title={titles[mode][0]}
      subtitle={titles[mode][1]}
      showClose
      initialChildSize={0.95}
      minChildSize={0.5}
      maxChildSize={0.95}
      child={body}
      action={action}
    />
  );
}
