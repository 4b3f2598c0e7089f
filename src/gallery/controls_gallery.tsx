/*
 * Renders the shared controls with fixed sample data on one long page, each group under its own
 * titled section. The exported component only sets up the widget providers; the component below
 * them holds the controllers and the state that the samples share. Sheets, dialogs and date
 * pickers open from buttons or a field through the build context taken there. The two picker
 * galleries are loaded on demand, each behind its own suspense boundary, so the rest of the page
 * shows without waiting for their code.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import ListAlt from "@mui/icons-material/ListAlt";
import People from "@mui/icons-material/People";
import Person from "@mui/icons-material/Person";
import { lazy, type ReactNode, Suspense, useRef, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useBuildContext } from "@/widgets/build_context";
import { CommonActionButton } from "@/widgets/common_action_button";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { commonDatePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { CommonFloatingHint } from "@/widgets/common_spotlight_hint";
import { CommonTextField } from "@/widgets/common_text_field";
import { MobileNumberInputFormatter } from "@/widgets/input_formatters";
import { NotificationPermissionRequiredView } from "@/widgets/notification_permission_required_view";
import { WidgetsProviders } from "@/widgets/providers";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import { useTabController } from "@/widgets/tab_controller";
import { useTextEditingController } from "@/widgets/text_editing_controller";

// The catalogue pickers keep their own state container, so they load apart from the shared controls.
const CataloguePickersGallery = lazy(() =>
  import("@/screens/settings/presentation/general/widgets/catalogue_pickers_gallery").then((m) => ({
    default: m.CataloguePickersGallery,
  })),
);

// The user pickers likewise keep their own container.
const UserPickersGallery = lazy(() =>
  import("@/screens/users/presentation/user_pickers_gallery").then((m) => ({
    default: m.UserPickersGallery,
  })),
);

/**
 * A grey 40 by 30 picture held in the address itself, so the image sample needs no network. The
 * colour's # is written as %23 because a bare # would start the URL's fragment and cut the picture
 * off there.
 */
const pixel =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='40' height='30'><rect width='40' height='30' fill='%234E5156'/></svg>";

/**
 * Stacks a heading and its samples in one column. The 8 px gap applies between direct children
 * only, so samples meant to stand side by side bring their own flex row.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 8, padding: "12px 16px" }}>
      <h2 style={{ ...AppTextStyles.outfitSemiBold, fontSize: 14, margin: 0, color: "#616161" }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds what the samples share. Most callbacks are empty because only the look of the control
 * matters; the ones that do something open a sheet, a dialog or a picker, or change the range
 * text. The hooks here run below the widget providers, so this must stay a component of its own.
 */
function Gallery() {
  const context = useBuildContext();
  // The count matches the three entries given to the tab bar below; change both together.
  const tabs = useTabController(3);
  // Shared by the read-only date field and the "Pick date" button: both hand this same controller
  // to the date picker, so they work on one text.
  const date = useTextEditingController();
  const phone = useTextEditingController();
  // The range as display text, not as dates: selecting writes "start → end" and clearing writes
  // "none" again. It is shown in the element with the test id "gallery-range", where the outcome
  // of a tap can be read.
  const [range, setRange] = useState<string>("none");
  const hintTarget = useRef<HTMLSpanElement>(null);

  // Opens the sample sheet. The builder receives the function that closes it, and Save calls that
  // with no result, so nothing is stored. The sheet is given 0.8 as its starting size, between the
  // limits 0.5 and 0.95. The call's return value is dropped on purpose with void, as nothing here
  // waits for the sheet.
  const openSheet = () =>
    void showCommonBottomSheet(context, (close) => (
      <CommonBottomSheetDialog
        icon={EditOutlined}
        title="Edit Lead"
        subtitle="Change the lead's details"
        showClose
        initialChildSize={0.8}
        minChildSize={0.5}
        maxChildSize={0.95}
        child={<CommonFromField label="Name" isRequired child={<CommonTextField hintText="Name" />} />}
        action={<CommonAppButton text="Save" onPressed={() => close()} />}
      />
    ));

  // The image section pairs the inline picture with the text "null" as a path, a string and not a
  // missing value. Each lazy gallery has its own boundary with an empty fallback: without it, the
  // suspension would reach the boundary around the whole page and blank every section until that
  // code arrived. The permission view sits in a box of fixed height, 520 px, so that it has a
  // definite height inside a page that grows with its content.
  return (
    <div
      data-testid="controls-gallery"
      style={{ background: "#FAFAFA", minHeight: "100%", paddingBottom: 40 }}
    >
      <Section title="Buttons">
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <CommonAppRounderButton onTap={() => {}} />
          <CommonActionButton label="Edit" icon={EditOutlined} onTap={() => {}} />
          <CommonCountAvatar count="1500" />
        </div>
        <CommonAppButton text="Save" onPressed={() => {}} />
        <CommonAppButton text="Save" isLoading onPressed={() => {}} />
        <CommonAppButton text="Save" isDisabled disabledText="Not allowed" onPressed={() => {}} />
      </Section>
      <Section title="Tab bar">
        <CommonAppTabbar
          controller={tabs}
          tabs={[
            { title: "All", icon: ListAlt, count: 1500 },
            { title: "Clients", icon: People, count: 3 },
            { title: "Raw", icon: Person },
          ]}
        />
      </Section>
      <Section title="Form fields">
        <CommonFromField label="Name" isRequired={false} child={<CommonTextField hintText="Full name" />} />
        <CommonFromField
          label="Mobile Number"
          isRequired
          trailing={<span style={{ fontSize: 12 }}>Add Product</span>}
          child={
            <CommonTextField
              controller={phone}
              keyboardType="phone"
              hintText="Mobile number"
              inputFormatters={[new MobileNumberInputFormatter(10)]}
            />
          }
        />
        <CommonTextField
          controller={date}
          readOnly
          hintText="Select date"
          onTap={() => void commonDatePickerDialog(context, () => {}, { controller: date })}
          inputProps={{ "aria-label": "Gallery date" }}
        />
      </Section>
      <Section title="Images">
        <div style={{ display: "flex", gap: 8 }}>
          <CommonImageWidget imagePath={pixel} width={80} height={60} />
          <CommonImageWidget imagePath="null" width={80} height={60} />
        </div>
      </Section>
      <Section title="Quick ranges">
        <QuickDateRangeButtons
          onRangeSelected={(s, e) => setRange(`${s} → ${e}`)}
          onClear={() => setRange("none")}
        />
        <span data-testid="gallery-range" style={{ fontSize: 12 }}>
          {range}
        </span>
      </Section>
      <Section title="Hint">
        <span ref={hintTarget}>
          <CommonFloatingHint
            message="You have pending organization policies to review and acknowledge."
            onClose={() => {}}
            arrowOffset={20}
            maxWidth={240}
          />
        </span>
      </Section>
      <Section title="Sheets">
        <div style={{ display: "flex", gap: 8 }}>
          <CommonAppButton text="Open sheet" width={110} onPressed={openSheet} />
          <CommonAppButton
            text="Confirm"
            width={110}
            backgroundColor="#F44336"
            onPressed={() =>
              showCommonConfirmationDialog(
                context,
                "#F44336",
                "Delete",
                "#F44336",
                "Are you sure you want to delete this? This action cannot be undone.",
                (close) => close(),
                "Delete Lead",
                { icon: DeleteOutline },
              )
            }
          />
          <CommonAppButton
            text="Pick date"
            width={110}
            onPressed={() => void commonDatePickerDialog(context, () => {}, { controller: date })}
          />
        </div>
      </Section>
      <Section title="Catalogue pickers">
        <Suspense fallback={null}>
          <CataloguePickersGallery />
        </Suspense>
      </Section>
      <Section title="User pickers">
        <Suspense fallback={null}>
          <UserPickersGallery />
        </Suspense>
      </Section>
      <Section title="Permission page">
        <div style={{ height: 520, border: "1px solid #E0E0E0" }}>
          <NotificationPermissionRequiredView onOpenSettings={() => {}} />
        </div>
      </Section>
    </div>
  );
}

/** Every shared control on one page, for the visual check of the end-to-end build. */
export function ControlsGallery() {
  // A context is visible only to components below its provider. Calling the hooks of Gallery
  // directly in this function would make them look above WidgetsProviders instead.
  return (
    <WidgetsProviders>
      <Gallery />
    </WidgetsProviders>
  );
}
