/*
 * Builds the form that creates a lead or, when given one, updates it. Text lives in controllers,
 * the company, assignee and contact rows in component state, and the source in a ref; submit
 * gathers them, stops with a toast if there is a problem, and otherwise calls the customer
 * notifier. The notifier's state supplies the loading flag, and its save calls receive the
 * callback that closes the sheet. Emails and phones share one row type, whose stable keys tie each
 * input to its contact while rows come and go. The first row is the primary contact and can't be
 * removed.
 */
import AddCircleOutlineRounded from "@mui/icons-material/AddCircleOutlineRounded";
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import PersonAddAlt1Rounded from "@mui/icons-material/PersonAddAlt1Rounded";
import PersonOutline from "@mui/icons-material/PersonOutlineRounded";
import RemoveCircleOutlineRounded from "@mui/icons-material/RemoveCircleOutlineRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import { Box, ButtonBase, IconButton, Tooltip } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { ContactsModel } from "@/core/model/customers/contacts_model";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { sp } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { CompanySearchDropdown } from "@/screens/companies/presentation/widgets/company_search_dropdown";
import { showCreateUpdateCompanyBottomSheet } from "@/screens/companies/presentation/widgets/create_update_company_bottom_sheet_dialog";
import { useShell } from "@/screens/shared/shell_hooks";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCountryPickerBottomSheet } from "@/widgets/common_country_code_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { CommonTextField } from "@/widgets/common_text_field";
import { MobileNumberInputFormatter } from "@/widgets/input_formatters";
import {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useOnOpen } from "@/widgets/use_on_open";
import { customerNotifierProvider } from "../../shared/provider";
import { isMasked, leadFormProblem } from "./lead_form_checks";
import { LeadSourceSearchDropdown } from "./lead_source_search_dropdown";

interface Row {
  /**
   * Identifies the row for React and for patchRow. An index would not do: after removing row 1 of
   * rows 0 to 2, the last row would take over the input state of the removed one.
   */
  key: number;
  contact: ContactsModel;
}

/**
 * Counts for the whole module, so keys stay unique between the email and phone lists and across
 * openings of the form.
 */
let rowKeys = 0;
const row = (contact: ContactsModel): Row => ({ key: ++rowKeys, contact });
/**
 * Position decides who is primary, not the stored flag: flags 0, 1, 0 come out as 1, 0, 0. This
 * keeps the data in step with the star, which the form draws on the first row.
 */
const primaryFirst = (contacts: readonly ContactsModel[]) =>
  contacts.map((c, i) => row(c.copyWith({ isPrimary: i === 0 ? 1 : 0 })));

/**
 * Gives at least one row: the lead's list if it has entries, else its single email, else an empty
 * primary row. The form relies on this, as the first row has no remove button.
 */
function startEmails(lead: LeadsModel | undefined): Row[] {
  if (lead?.emails && lead.emails.length > 0) return primaryFirst(lead.emails);
  return [row(ContactsModel.fromJson({ email: lead?.email || "", is_primary: 1 }))];
}

/**
 * Takes the first source that has something: the lead's phone list, its single phone, then the
 * number passed by the caller. The || operator lets an empty string fall through too, so a lead
 * with no list and phone "" still gets the passed number. A single number starts with the code
 * "+91".
 */
function startPhones(lead: LeadsModel | undefined, phoneNumber: string | undefined): Row[] {
  if (lead?.phones && lead.phones.length > 0) return primaryFirst(lead.phones);
  return [
    row(
      ContactsModel.fromJson({ country_code: "+91", phone: lead?.phone || phoneNumber || "", is_primary: 1 }),
    ),
  ];
}

/** Opens the lead form in a sheet; it closes itself after a successful save. */
export function openLeadForm(
  context: MaybeContext,
  { lead, phoneNumber }: { lead?: LeadsModel; phoneNumber?: string },
): Promise<void> {
  // close is wrapped so that the form can't pass a value to the sheet, and the final then drops
  // the sheet's result to keep the promise void.
  return showCommonBottomSheet<void>(context, (close) => (
    <CreateUpdateLeadBottomsheetDialog lead={lead} phoneNumber={phoneNumber} close={() => close()} />
  )).then(() => undefined);
}

function ContactField({
  initial,
  hint,
  phone,
  onChanged,
}: {
  initial: string;
  hint: string;
  phone: boolean;
  onChanged: (text: string) => void;
}) {
  const controller = useTextEditingController(initial);
  const text = useControllerText(controller) ?? "";
  // Holds the newest callback so that the effect can depend on the text alone. The parent passes a
  // new function on each render and answers a report with a new rows array, so a dependency on
  // onChanged would render and report without end.
  const report = useRef(onChanged);
  report.current = onChanged;
  // Also runs after the first render, so the row gets its own starting text reported back once.
  useEffect(() => report.current(text), [text]);
  return (
    <CommonTextField
      controller={controller}
      hintText={hint}
      readOnly={isMasked(initial)}
      capitalizeWords={false}
      inputProps={{ "aria-label": hint }}
      {...(phone
        ? { keyboardType: "number" as const, inputFormatters: [new MobileNumberInputFormatter(10)] }
        : {})}
    />
  );
}

export function CreateUpdateLeadBottomsheetDialog({
  lead,
  phoneNumber,
  close,
}: {
  lead?: LeadsModel;
  phoneNumber?: string;
  close: () => void;
}) {
  const container = useContainer();
  const context = useBuildContext();
  const { onExpireToken } = useShell();
  // TypeScript narrows lead through this constant, which lets the update branch read lead.id
  // without another check.
  const isUpdate = lead !== undefined;
  const loading = useWatch(customerNotifierProvider, (s) =>
    isUpdate ? s.isLeadsUpdateLoading : s.isLeadsCreateLoading,
  );
  // Supplies the flags and the picker's list. The form just reads it; while a code has no match, a
  // grey box of the flag's size is drawn.
  const countryCodes = useWatch(accountNotifierProvider, (s) => s.countryCodes);
  const notifier = () => container.read(customerNotifierProvider.notifier);
  const name = useTextEditingController(lead?.name ?? "");
  const designation = useTextEditingController(lead?.designation ?? "");
  // Read from the lead on the first render; a later change of the prop doesn't reset the form. Id
  // and name are set together, so clearing the field also drops the id. The assignee below works
  // the same way.
  const [company, setCompany] = useState({
    id: lead?.company?.id ?? undefined,
    name: lead?.company?.name ?? "",
  });
  const [assignee, setAssignee] = useState({
    id: lead?.assignedTo?.id ?? undefined,
    name: lead?.assignedTo?.name ?? "",
  });
  // A ref, because the text is needed at submit and a keystroke needn't render the form.
  const source = useRef(lead?.source ?? "");
  // Passed as a function so that it runs for the first render; calling startEmails directly would
  // use up row keys on each one.
  const [emails, setEmails] = useState(() => startEmails(lead));
  const [phones, setPhones] = useState(() => startPhones(lead, phoneNumber));

  // Once, after the first frame.
  useOnOpen(() => {
    void notifier().fetchLeadSources();
  });

  // Changes one row by key and leaves the others as they are. The updater form matters: on
  // opening, the fields report their text in the same pass, and each change must build on the one
  // before instead of on the rows of an old render. A key that is gone matches nothing, so a late
  // report, such as one from the country picker, changes no row.
  const patchRow = (setter: typeof setEmails, key: number, change: (c: ContactsModel) => ContactsModel) =>
    setter((rows) => rows.map((r) => (r.key === key ? { key: r.key, contact: change(r.contact) } : r)));

  const submit = async () => {
    // Written back to the controller, so the field shows the same text that is checked and sent: "
    // Acme " becomes "Acme".
    name.text = name.text.trim();
    const values = {
      emails: emails.map((r) => r.contact),
      phones: phones.map((r) => r.contact),
      companyId: company.id,
      name: name.text,
      assignedUserId: assignee.id,
    };
    // An empty result lets the save go on; a message is shown and the sheet stays open with its
    // input.
    const problem = leadFormProblem(values);
    if (problem) {
      showToastMessage(problem);
      return;
    }
    if (isUpdate) {
      // close is handed over instead of being called after the await, so it is the notifier that
      // decides when the sheet closes; the create call does the same under the name onSuccess.
      await notifier().updateLeads({
        leadId: lead.id ?? 0,
        companyId: company.id,
        name: values.name,
        emails: values.emails,
        phones: values.phones,
        designation: designation.text,
        source: source.current,
        assignedUserId: assignee.id,
        onTap: close,
        onExpireToken,
      });
    } else {
      await notifier().createLeads({
        companyId: company.id,
        name: values.name,
        designation: designation.text,
        source: source.current,
        emails: values.emails,
        phones: values.phones,
        assignedUserId: assignee.id,
        onSuccess: close,
        onExpireToken,
      });
    }
  };

  const removeButton = (onRemove: () => void) => (
    <Tooltip title="Remove">
      <IconButton aria-label="Remove" size="small" onClick={onRemove}>
        <RemoveCircleOutlineRounded fontSize="small" />
      </IconButton>
    </Tooltip>
  );
  const star = <StarRounded sx={{ color: "#F9A825" }} aria-label="Primary" />;
  const addButton = (title: string, onAdd: () => void) => (
    <Tooltip title={title}>
      <IconButton aria-label={title} size="small" onClick={onAdd}>
        <AddCircleOutlineRounded fontSize="small" />
      </IconButton>
    </Tooltip>
  );

  return (
    <FormSheet
      icon={PersonAddAlt1Rounded}
      title={isUpdate ? "Update Lead" : "Create Lead"}
      subtitle={isUpdate ? "Update your lead details" : "Create a new lead for your business"}
      onClose={close}
      submitText={isUpdate ? "Update" : "Create"}
      busy={loading}
      onSubmit={submit}
    >
      <Box data-testid="lead-form" sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <CommonFromField
          label="Select Company"
          isRequired
          child={
            <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <CompanySearchDropdown
                  initialText={company.name}
                  hintText="Enter Company Name"
                  prefixIcon={BusinessRounded}
                  onSelected={(id, companyName) => setCompany({ id, name: companyName })}
                  onClear={() => setCompany({ id: undefined, name: "" })}
                />
              </Box>
              {addButton("Add company", () => void showCreateUpdateCompanyBottomSheet(context))}
            </Box>
          }
        />
        <CommonFromField
          label="Name"
          isRequired
          child={
            <CommonTextField
              controller={name}
              hintText="Enter Customer Name"
              inputProps={{ "aria-label": "Name" }}
            />
          }
        />
        <CommonFromField
          label="Designation"
          isRequired
          child={
            <CommonTextField
              controller={designation}
              hintText="Enter Designation"
              inputProps={{ "aria-label": "Designation" }}
            />
          }
        />
        <CommonFromField
          label="Source"
          isRequired={false}
          child={
            <LeadSourceSearchDropdown
              initialText={source.current}
              hintText="Select or enter source"
              onChanged={(text) => {
                source.current = text;
              }}
            />
          }
        />
        <CommonFromField
          label="Email"
          isRequired
          trailing={addButton("Add email", () =>
            setEmails((rows) => [...rows, row(ContactsModel.fromJson({ email: "", is_primary: 0 }))]),
          )}
          child={
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              {emails.map((r, i) => (
                <Box key={r.key} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <ContactField
                      initial={r.contact.email ?? ""}
                      hint={i === 0 ? "Primary Email" : "Secondary Email"}
                      phone={false}
                      onChanged={(text) => patchRow(setEmails, r.key, (c) => c.copyWith({ email: text }))}
                    />
                  </Box>
                  {i === 0
                    ? star
                    : removeButton(() => setEmails((rows) => rows.filter((x) => x.key !== r.key)))}
                </Box>
              ))}
            </Box>
          }
        />
        <CommonFromField
          label="Phone"
          isRequired
          trailing={addButton("Add phone", () =>
            setPhones((rows) => [
              ...rows,
              row(ContactsModel.fromJson({ country_code: "+91", phone: "", is_primary: 0 })),
            ]),
          )}
          child={
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              {phones.map((r, i) => {
                const code = r.contact.countryCode || "+91";
                const flag = countryCodes.find((c) => c.countryCode === code)?.countryImage ?? "";
                // A masked number locks its country code as well as its text field, so the two
                // can't be edited apart.
                const masked = isMasked(r.contact.phone);
                return (
                  <Box key={r.key} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                    <ButtonBase
                      aria-label="Country code"
                      disabled={masked}
                      onClick={async () => {
                        // The picker's choice is read back from this throwaway controller. It
                        // starts with the current code, so if the text is left alone the row is
                        // patched with the code already on show; if it becomes "+44", the row gets
                        // "+44".
                        const controller = new TextEditingController(code);
                        await showCountryPickerBottomSheet(context, controller, countryCodes);
                        patchRow(setPhones, r.key, (c) => c.copyWith({ countryCode: controller.text }));
                      }}
                      sx={{
                        flex: 1,
                        gap: 0.5,
                        border: "1px solid #BDBDBD",
                        borderRadius: "10px",
                        py: 1.25,
                      }}
                    >
                      {flag ? (
                        <CommonImageWidget imagePath={flag} width={20} height={14} alt="" />
                      ) : (
                        <Box sx={{ width: 20, height: 14, bgcolor: "#E0E0E0" }} />
                      )}
                      <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(13) }}>{code}</span>
                    </ButtonBase>
                    <Box sx={{ flex: 3, minWidth: 0 }}>
                      <ContactField
                        initial={r.contact.phone ?? ""}
                        hint={i === 0 ? "Primary Phone" : "Secondary Phone"}
                        phone
                        onChanged={(text) => patchRow(setPhones, r.key, (c) => c.copyWith({ phone: text }))}
                      />
                    </Box>
                    {i === 0
                      ? star
                      : removeButton(() => setPhones((rows) => rows.filter((x) => x.key !== r.key)))}
                  </Box>
                );
              })}
            </Box>
          }
        />
        <CommonFromField
          label="Assigned to"
          isRequired
          child={
            <UserSearchDropdown
              initialText={assignee.name}
              hintText="Select user"
              prefixIcon={PersonOutline}
              onSelected={(id, userName) => setAssignee({ id, name: userName })}
              onClear={() => setAssignee({ id: undefined, name: "" })}
            />
          }
        />
      </Box>
    </FormSheet>
  );
}
