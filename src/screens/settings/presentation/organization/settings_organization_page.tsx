/*
 * Shows the organization record held in the account state and lets users with the update
 * permission change its address, website and year type. Two copies of the data live side by side:
 * the watched record supplies the displayed values, while the text controllers and the year type
 * state hold the draft that saving sends. One editing flag switches the fields, the year selector
 * and the save button together. Opening the page fills the draft and then starts the document
 * fetch, whose result reaches the documents section through the settings state rather than through
 * props.
 */
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import LanguageOutlined from "@mui/icons-material/LanguageOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import { Typography } from "@mui/material";
import { useState } from "react";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDate } from "@/core/utils/date_format";
import { h, sp } from "@/core/utils/screen_util";
import { AccountInfoField } from "@/screens/account/presentation/widgets/account_info_field";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { usePermission, useSettings } from "@/screens/settings/shared/settings_hooks";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { FreshControl } from "@/widgets/fresh_taps";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { TitledPageFrame } from "@/widgets/titled_page_frame";
import { useOnOpen } from "@/widgets/use_on_open";
import { OrganizationDocumentsSection } from "./widgets/organization_documents_section";
import { OrganizationLogo } from "./widgets/organization_logo";
import { YearTypeSelector } from "./widgets/year_type_selector";

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(16) }}>
      {children}
    </Typography>
  );
}

/** The organization's profile: logo, details, year type, documents and the account's expiry date. */
export function SettingsOrganizationPage() {
  const container = useContainer();
  const { settings, onExpireToken } = useSettings();
  // Watching re-renders the page when the stored record changes, so the logo, displayed values and
  // expiry date follow it. The controllers are separate and keep their own text.
  const organization = useWatch(accountNotifierProvider, (s) => s.userAccountOrganisationInfo);
  const saving = useWatch(settingsNotifierProvider, (s) => s.isOrganizationUpdateLoading);
  // Decides both whether the edit button exists and whether the logo can be tapped. Documents have
  // permissions of their own, checked in their section and cards.
  const canUpdate = usePermission("account_management.account.update");
  const name = useTextEditingController();
  const address = useTextEditingController();
  const website = useTextEditingController();
  // Holds "calendar" until the opening callback puts the record's own value here. The string has
  // to match one of the option values in the year type selector to be shown as selected.
  const [yearType, setYearType] = useState("calendar");
  const [isEditing, setEditing] = useState(false);

  // Filled once, from the record at opening.
  useOnOpen(() => {
    // Read from the container instead of using the watched value, because the callback needs the
    // record as it stands at the moment of opening.
    const record = container.read(accountNotifierProvider).userAccountOrganisationInfo;
    // The loose comparison catches a missing record as well as a null or undefined id, while an id
    // of 0 passes. On return the drafts keep their initial values and no documents are requested.
    if (record?.id == null) return;
    name.text = record.name ?? "";
    address.text = record.address ?? "";
    website.text = record.website ?? "";
    // A record without a year type gives an empty string, which matches neither option, so the
    // selector shows no choice instead of suggesting "calendar".
    setYearType(record.yearType ?? "");
    // Not awaited: the drafts are usable at once, and the documents section shows progress from
    // the loading flag in the settings state.
    void settings().fetchAccountDocuments(record.id, onExpireToken);
  });

  // Address, website and year type are positional strings, so swapping two of them would still
  // compile. Address and website are trimmed on the way out without rewriting the fields. Leaving
  // edit mode is handed over as a callback, so this function does not itself end editing when
  // tapped.
  const save = () =>
    settings().updateAccountDetails(
      organization?.id ?? 0,
      address.text.trim(),
      website.text.trim(),
      yearType,
      () => setEditing(false),
      onExpireToken,
    );

  return (
    <TitledPageFrame
      testId="settings-organization-page"
      title="Organization"
      trailing={
        canUpdate && (
          <CommonAppRounderButton
            label={isEditing ? "Stop editing" : "Edit"}
            onTap={() => setEditing((e) => !e)}
            child={<EditOutlined style={{ fontSize: sp(20) }} />}
          />
        )
      }
      bodyTop={10}
      bodyBottom={40}
    >
      <OrganizationLogo organization={organization} canChange={canUpdate} />
      <Heading>Organization Details ::</Heading>
      {/* The name is not part of what "account/update" takes, so it stays read-only. */}
      <AccountInfoField
        isEdit={isEditing}
        readOnly
        label="Organization Name"
        icon={BusinessOutlined}
        value={organization?.name ?? "NA"}
        controller={name}
        hintText="Enter organization name"
      />
      <AccountInfoField
        isEdit={isEditing}
        label="Address"
        icon={LocationOnOutlined}
        value={organization?.address ?? ""}
        controller={address}
        hintText="Enter organization address"
      />
      <AccountInfoField
        isEdit={isEditing}
        label="Website"
        icon={LanguageOutlined}
        value={organization?.website ?? ""}
        controller={website}
        hintText="Enter website URL"
        keyboardType="url"
        capitalizeWords={false}
      />
      <Heading>Year Type ::</Heading>
      <YearTypeSelector value={yearType} isEditing={isEditing} onChange={setYearType} />
      {isEditing && (
        <FreshControl>
          <CommonAppButton text="Save Changes" isLoading={saving} onPressed={save} />
        </FreshControl>
      )}
      <OrganizationDocumentsSection organization={organization} />
      <Typography
        data-testid="organization-expiry"
        sx={{
          ...AppTextStyles.outfitMedium,
          fontSize: sp(14),
          color: "#E53935",
          textAlign: "center",
          mt: `${h(30)}px`,
        }}
      >
        {`Expiry Date :: ${humanReadableDate(organization?.validUntil ?? "")}`}
      </Typography>
    </TitledPageFrame>
  );
}
