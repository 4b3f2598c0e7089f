/*
 * Renders the form that creates or edits a company and turns its fields into one notifier call. A
 * table of field specs drives the ten optional texts: it supplies their starting values, their
 * rows on screen and the values collected on submit. The name and the logo are held apart from
 * that table, because the name is required and the logo may be a stored address or a newly picked
 * file. Whether a company was passed decides the mode, and with it the busy flag, the wording and
 * the notifier method. The notifier receives `close`, so the form never closes itself after a
 * submit.
 */
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { type ReactNode, useState } from "react";
import type { CompaniesModel } from "@/core/model/companies/companies_model";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp } from "@/core/utils/screen_util";
import { showImagePickerSheet } from "@/screens/account/presentation/widgets/image_selection_card";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { CommonTextField, type TextInputType } from "@/widgets/common_text_field";
import { digitsOnly, MobileNumberInputFormatter, type TextInputFormatter } from "@/widgets/input_formatters";
import { useOverlayClose } from "@/widgets/overlay_host";
import { type TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useObjectUrl } from "@/widgets/use_object_url";
import type { CompanyFormValues, CompanyLogo } from "../../application/companies_notifier";
import { useCompanies } from "../../shared/hooks";
import { companyNotifierProvider } from "../../shared/provider";

/**
 * Opens the company sheet: create mode without a company (the companies page and other features'
 * forms open it so), edit mode with one. Completes when the sheet has closed.
 */
export function showCreateUpdateCompanyBottomSheet(
  context: MaybeContext,
  company?: CompaniesModel,
): Promise<void> {
  // The trailing `then` discards whatever the sheet resolves with, so callers learn only that it
  // has closed.
  return showCommonBottomSheet<void>(context, (close) => (
    <CreateUpdateCompanyBottomSheet company={company} close={() => close()} />
  )).then(() => undefined);
}

/**
 * Wraps the bare `digitsOnly` function in the object shape that text fields expect.
 */
const onlyDigits: TextInputFormatter = { formatEditUpdate: digitsOnly };
/**
 * Keeps digits only and at most six of them: typing "12a34567" leaves "123456".
 */
const zipcodeFormatters = [new MobileNumberInputFormatter(6)];

/**
 * One optional text of the form. `initial` is used twice, to fill the field when the sheet opens
 * and again on submit to tell whether the company had a value, so it must stay a pure reading of
 * the company.
 */
interface FieldSpec {
  field: keyof CompanyFormValues;
  label: string;
  /**
   * Must return text for a missing company too, since create mode passes undefined.
   */
  initial: (c: CompaniesModel | undefined) => string;
  keyboard?: TextInputType;
  formatters?: readonly TextInputFormatter[];
  lines?: number;
}

/**
 * Tests for null rather than falsiness, so a credit limit of 0 shows as "0" and only a missing one
 * as an empty field.
 */
const numberText = (value: number | null | undefined) => (value == null ? "" : String(value));

/**
 * The order is both the order of the rows on screen and the index by which the component seeds its
 * controllers. Moving, adding or removing an entry means changing those numbered lookups as well,
 * or a field starts with another field's value.
 */
const fieldSpecs: readonly FieldSpec[] = [
  { field: "source", label: "Source", initial: (c) => c?.source ?? "" },
  { field: "industry", label: "Industry", initial: (c) => c?.industry ?? "" },
  { field: "subIndustry", label: "Sub Industry", initial: (c) => c?.subIndustry ?? "" },
  { field: "states", label: "State", initial: (c) => c?.state ?? "" },
  { field: "city", label: "City", initial: (c) => c?.city ?? "" },
  { field: "address", label: "Address", initial: (c) => c?.address ?? "", keyboard: "multiline", lines: 2 },
  {
    field: "postalCode",
    label: "Zipcode",
    initial: (c) => c?.zipcode ?? "",
    keyboard: "number",
    formatters: zipcodeFormatters,
  },
  { field: "website", label: "Website", initial: (c) => c?.website ?? "", keyboard: "url" },
  {
    field: "creditLimit",
    label: "Credit Limit",
    initial: (c) => numberText(c?.creditLimit),
    keyboard: "number",
  },
  {
    field: "creditDurationDays",
    label: "Credit Duration Days",
    initial: (c) => numberText(c?.creditDurationDays),
    keyboard: "number",
    formatters: [onlyDigits],
  },
];

/**
 * Picks what to show in three steps: a picked file through its object URL, a stored address that
 * starts with "http", or else the upload prompt. Any other string, such as a relative path, falls
 * through to the prompt.
 */
function LogoBox({ logo, onTap }: { logo: CompanyLogo; onTap: () => void }) {
  // The hook runs on every render, with undefined when the logo is no file, because hooks may not
  // be called conditionally.
  const preview = useObjectUrl(logo instanceof Blob ? logo : undefined);
  let content: ReactNode;
  if (preview) {
    content = (
      <img
        src={preview}
        alt="Company logo"
        style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: r(12) }}
      />
    );
  } else if (typeof logo === "string" && logo.startsWith("http")) {
    content = (
      <CommonImageWidget imagePath={logo} height="100%" width="100%" fit="cover" alt="Company logo" />
    );
  } else {
    content = (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <BusinessRounded sx={{ fontSize: sp(40), color: grey[500] }} />
        <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: sp(13), color: grey[600] }}>
          Upload Logo
        </Typography>
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-label="Company Logo"
      onClick={onTap}
      sx={{
        height: h(120),
        width: "100%",
        bgcolor: grey[100],
        border: `1px solid ${grey[400]}`,
        borderRadius: `${r(12)}px`,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {content}
    </ButtonBase>
  );
}

/**
 * The label doubles as hint and accessible name; the latter is how tests and screen readers find
 * the input.
 */
function TextRow({ spec, controller }: { spec: FieldSpec; controller: TextEditingController }) {
  return (
    <CommonFromField
      label={spec.label}
      isRequired={false}
      child={
        <CommonTextField
          controller={controller}
          hintText={spec.label}
          keyboardType={spec.keyboard}
          inputFormatters={spec.formatters}
          maxLines={spec.lines}
          inputProps={{ "aria-label": spec.label }}
        />
      }
    />
  );
}

/** Creates a company, or edits the one given: name (required), ten optional texts and a logo. */
export function CreateUpdateCompanyBottomSheet({
  company,
  close: givenClose,
}: {
  company?: CompaniesModel;
  /** Closes the sheet; the sheet it is shown in by default. */
  close?: () => void;
}) {
  const overlayClose = useOverlayClose();
  // A `close` passed in wins over the one of the surrounding overlay; with neither, the call does
  // nothing.
  const close = () => (givenClose ?? overlayClose)?.();
  const context = useBuildContext();
  const { companies, shell } = useCompanies();
  const isEdit = company !== undefined;
  // Create and update have separate flags in the shared state, so this form follows only the one
  // for its own mode.
  const busy = useWatch(companyNotifierProvider, (s) =>
    isEdit ? s.isCompaniesUpdateLoading : s.isCompaniesCreateLoading,
  );
  // Starts as the company's stored address or undefined, and becomes a `File` once the user picks
  // one. A null logo is turned into undefined.
  const [logo, setLogo] = useState<CompanyLogo>(company?.logo ?? undefined);
  const name = useTextEditingController(company?.name ?? "");
  // Each controller is a hook call, written out one by one so that their number and order stay
  // fixed between renders. The index must match the field's place in `fieldSpecs`.
  const source = useTextEditingController(fieldSpecs[0]!.initial(company));
  const industry = useTextEditingController(fieldSpecs[1]!.initial(company));
  const subIndustry = useTextEditingController(fieldSpecs[2]!.initial(company));
  const states = useTextEditingController(fieldSpecs[3]!.initial(company));
  const city = useTextEditingController(fieldSpecs[4]!.initial(company));
  const address = useTextEditingController(fieldSpecs[5]!.initial(company));
  const postalCode = useTextEditingController(fieldSpecs[6]!.initial(company));
  const website = useTextEditingController(fieldSpecs[7]!.initial(company));
  const creditLimit = useTextEditingController(fieldSpecs[8]!.initial(company));
  const creditDurationDays = useTextEditingController(fieldSpecs[9]!.initial(company));
  // Typing this as a full record makes a new key in `CompanyFormValues` a compile error until it
  // has a controller here.
  const controllers: Record<keyof CompanyFormValues, TextEditingController> = {
    source,
    industry,
    subIndustry,
    states,
    city,
    address,
    postalCode,
    website,
    creditLimit,
    creditDurationDays,
  };

  const pickLogo = () => {
    const picked = (file: File) => setLogo(file);
    // The picker takes two callbacks, and both get the same handler, so whichever one fires sets
    // the logo.
    showImagePickerSheet(context, picked, picked);
  };

  const submit = (): Promise<void> | undefined => {
    // Guards against a second submit while the first is still running.
    if (busy) return undefined;
    const trimmed = name.text.trim();
    // Written back so the field shows exactly the name that is sent: "  Acme Two " becomes "Acme
    // Two". This happens before the check, so a name of spaces is also emptied on screen.
    name.text = trimmed;
    if (trimmed === "") {
      showToastMessage("Company name is required");
      return undefined;
    }
    const values: CompanyFormValues = {};
    // Optional texts are collected as typed, without trimming; only the name is trimmed in this
    // component.
    for (const spec of fieldSpecs) values[spec.field] = controllers[spec.field].text;
    const onExpireToken = expiryOf(shell, context);
    if (!isEdit) {
      return companies().createCustomerCompanies({
        ...values,
        name: trimmed,
        image: logo,
        onTap: close,
        onExpireToken,
      });
    }
    // A value the company had and the user emptied goes as empty text, so the server clears it.
    const emptied = fieldSpecs
      .filter((spec) => spec.initial(company).trim() !== "" && values[spec.field]?.trim() === "")
      .map((spec) => spec.field);
    // For a company that had a website but no city, blanking the website and leaving the city
    // empty gives `emptied` as ["website"]. A field now holding only spaces counts as emptied too.
    return companies().updateCustomerCompanies({
      ...values,
      id: company.id ?? 0,
      name: trimmed,
      address: values.address ?? "",
      image: logo,
      emptied,
      onTap: close,
      onExpireToken,
    });
  };

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: `${h(14)}px` }}>
      <CommonFromField
        label="Company Logo"
        isRequired={false}
        child={<LogoBox logo={logo} onTap={pickLogo} />}
      />
      <CommonFromField
        label="Company Name"
        isRequired
        child={
          <CommonTextField
            controller={name}
            hintText="Company Name *"
            inputProps={{ "aria-label": "Company Name" }}
          />
        }
      />
      {fieldSpecs.map((spec) => (
        <TextRow key={spec.field} spec={spec} controller={controllers[spec.field]} />
      ))}
    </Box>
  );

  return (
    <FormSheet
      icon={BusinessRounded}
      title={isEdit ? "Edit Company" : "Create Company"}
      subtitle={isEdit ? "Update company information" : "Add a new company to the system"}
      submitText={isEdit ? "Update Company" : "Create Company"}
      busy={busy}
      onSubmit={submit}
    >
      {body}
    </FormSheet>
  );
}
