/*
 * Collects a new visit in a form sheet and sends it together with the device's position. Typed
 * values live in text controllers, while the company id and the photo are component state.
 * Submitting runs in a fixed order: tidy the text, check the draft, read the position, then call
 * createVisits; each step can stop the ones after it. The notifier reports the creation flag that
 * marks the sheet busy, and it closes the sheet through the callback only when the visit was
 * recorded, so a refused one leaves the input in place.
 */
import AddBusinessOutlined from "@mui/icons-material/AddBusinessOutlined";
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import Close from "@mui/icons-material/Close";
import PersonPinCircleOutlined from "@mui/icons-material/PersonPinCircleOutlined";
import { ButtonBase, IconButton } from "@mui/material";
import { useEffect, useState } from "react";
import { pickCroppedPhoto } from "@/core/services/files/cropped_photo";
import { decimalText } from "@/core/services/location/position_report";
import { useContainer, useWatch } from "@/core/state";
import { sp } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { CompanySearchDropdown } from "@/screens/companies/presentation/widgets/company_search_dropdown";
import { showCreateUpdateCompanyBottomSheet } from "@/screens/companies/presentation/widgets/create_update_company_bottom_sheet_dialog";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showFormSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CountryPhoneFields, type CountryPhoneLook } from "@/widgets/common_country_code_dialog";
import { CommonFromField, FieldWithAddButton } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { MobileNumberInputFormatter } from "@/widgets/input_formatters";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useObjectUrl } from "@/widgets/use_object_url";
import { photoFileName, type VisitPhoto } from "../../application/visits_notifier";
import { visitsNotifierProvider } from "../../application/visits_provider";
import { useVisits } from "../../shared/hooks";

/**
 * Shown when a reading ends with both coordinates 0, which covers the service being off, a refused
 * permission and a device that gave no position.
 */
export const noLocationMessage = "Unable to fetch your location. Please try again.";

/**
 * The values that visitDraftError judges. The note is left out because it is optional.
 */
export interface VisitDraft {
  /**
   * The name of the company picked in the dropdown; it is emptied when the choice is cleared, so
   * "" means that no company is selected.
   */
  companyName: string;
  leadName: string;
  countryCode: string;
  phone: string;
  /**
   * Undefined until a photo is taken, and again after it is removed.
   */
  photo: VisitPhoto | undefined;
}

/** The first refusal of a visit about to be sent, in the order the sheet checks; none when it may go. */
const phoneLook: CountryPhoneLook = {
  look: "dropdown",
  label: "Phone Number",
  keyboard: "phone",
  idPrefix: "visit",
  labelled: true,
};

/**
 * Works on plain values, without the sheet or its controllers, and stops at the first failure so
 * that one toast names one problem. With the company chosen but both the lead name and the phone
 * empty, the answer is "Please enter lead name"; the phone is named only once the lead is filled
 * in.
 */
export function visitDraftError(draft: VisitDraft): string | undefined {
  if (draft.companyName === "") return "Please enter company name";
  // Trimmed for the test, so a name of spaces alone is refused even when the caller has not tidied
  // it.
  if (draft.leadName.trim() === "") return "Please enter lead name";
  if (draft.countryCode === "") return "Please enter country code";
  if (draft.phone === "") return "Please enter phone number";
  // A photo without a path is refused too, because the uploaded file takes its name from the path:
  // "photos/a.jpg" is sent as "a.jpg", and "" would leave the file without a name.
  if (!draft.photo || draft.photo.path === "") return "Please select image";
  return undefined;
}

/** Opens the sheet that records a new field visit. */
export function showCreateVisitSheet(context: MaybeContext): Promise<void> {
  // The `close` given here ends up as the onSuccess of createVisits, which is how a recorded visit
  // dismisses the sheet.
  return showFormSheet(context, (close) => <CreateVisitBottomsheetDialog close={close} />);
}

const _phoneFormatters = [new MobileNumberInputFormatter(10)];

/**
 * Holds no photo of its own: taking and removing are left to the parent, and the box redraws from
 * the `photo` it gets back. The remove button sits beside the large button rather than inside it,
 * so removing a photo does not also open the camera.
 */
function PhotoBox({
  photo,
  onTake,
  onRemove,
}: {
  photo: VisitPhoto | undefined;
  /**
   * Serves the first photo and a retake alike; only the label differs.
   */
  onTake: () => void;
  onRemove: () => void;
}) {
  // The picture and the remove button depend on this URL, while the label and the file name depend
  // on `photo`, so the prompt stays visible as long as there is no URL to show.
  const url = useObjectUrl(photo?.file);
  return (
    <div>
      <div style={{ position: "relative" }}>
        <ButtonBase
          aria-label={photo ? "Retake image" : "Tap to add image"}
          onClick={onTake}
          sx={{
            width: "100%",
            height: 120,
            borderRadius: "12px",
            border: "1px dashed #BDBDBD",
            bgcolor: "#F7F8FA",
            overflow: "hidden",
            flexDirection: "column",
            gap: 0.5,
            color: "#757575",
          }}
        >
          {url ? (
            <img src={url} alt="Visit" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          ) : (
            <>
              <CameraAltOutlined />
              <span style={{ fontSize: sp(13) }}>Tap to add image</span>
            </>
          )}
        </ButtonBase>
        {url && (
          <IconButton
            aria-label="Remove image"
            size="small"
            onClick={onRemove}
            sx={{ position: "absolute", top: 6, right: 6, bgcolor: "#E53935", color: "#fff" }}
          >
            <Close sx={{ fontSize: 16 }} />
          </IconButton>
        )}
      </div>
      {photo && photo.path !== "" && (
        <div data-testid="visit-photo-name" style={{ fontSize: sp(11), color: "#9E9E9E", marginTop: 4 }}>
          {photoFileName(photo.path)}
        </div>
      )}
    </div>
  );
}

/** The sheet that records a visit: company, lead, phone, note and a photo, sent with the position. */
export function CreateVisitBottomsheetDialog({ close }: { close: () => void }) {
  const context = useBuildContext();
  const container = useContainer();
  const { visits, onExpireToken } = useVisits();
  const creating = useWatch(visitsNotifierProvider, (s) => s.isVisitsCreateLoading);
  const countryCodes = useWatch(accountNotifierProvider, (s) => s.countryCodes);
  const companyName = useTextEditingController("");
  const leadName = useTextEditingController("");
  const countryCode = useTextEditingController("");
  const phone = useTextEditingController("");
  const note = useTextEditingController("");
  // Moves together with companyName: the draft check looks at the name while the request sends the
  // id, so setting or clearing one without the other would let the two disagree.
  const [companyId, setCompanyId] = useState<number | undefined>(undefined);
  const [photo, setPhoto] = useState<VisitPhoto | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the default code is set once, on opening.
  useEffect(() => {
    // Filled in only when the account's country codes are already there on opening. Otherwise the
    // field starts empty, and submitting without a choice is answered with "Please enter country
    // code".
    if (container.read(accountNotifierProvider).countryCodes.length > 0) countryCode.text = "+91";
  }, []);

  const takePhoto = async () => {
    try {
      const taken = await pickCroppedPhoto("camera", { preferFrontCamera: true });
      // Backing out of the camera keeps the earlier photo. The sheet may also have been closed
      // while the camera was open, and then the result is dropped.
      if (!taken || !context.mounted) return;
      setPhoto(taken);
    } catch {
      showToastMessage("Could not open the camera, Please try again");
    }
  };

  // Returns its promise, so the button ignores taps from the first one until the position and the
  // request are done.
  const submit = async () => {
    // The trimmed text is written back to the controllers, so the fields show exactly what is
    // checked and sent.
    leadName.text = leadName.text.trim();
    note.text = note.text.trim();
    const error = visitDraftError({
      companyName: companyName.text,
      leadName: leadName.text,
      countryCode: countryCode.text,
      phone: phone.text,
      photo,
    });
    // A missing photo already produces an error; testing it again lets the type checker treat
    // `photo` as present in the rest of the function.
    if (error || !photo) {
      showToastMessage(error ?? "Please select image");
      return;
    }
    // Asked for only after the draft has passed, so an incomplete form does not bring up a
    // permission prompt or a wait for the device.
    await visits.getCurrentLocation();
    // The reading can take several seconds; a sheet closed meanwhile sends no visit and shows no
    // message.
    if (!context.mounted) return;
    const { currentLocationLatitude: lat, currentLocationLongitude: lng } =
      container.read(visitsNotifierProvider);
    // Both must be 0 to count as no position. A point on the equator, such as 0 and 77.2, has one
    // coordinate at 0 and still goes through.
    if (lat === 0 && lng === 0) {
      showToastMessage(noLocationMessage);
      return;
    }
    // The form fields for the position are text, so the coordinates are turned into strings here.
    // A failed request does not call onSuccess, and the same draft can be submitted again.
    await visits.createVisits({
      companyId: companyId ?? 0,
      leadName: leadName.text,
      countryCode: countryCode.text,
      phone: phone.text,
      note: note.text,
      lat: decimalText(lat),
      long: decimalText(lng),
      photo,
      onExpireToken,
      onSuccess: close,
    });
  };

  const body = (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <CommonFromField
        label="Company Name"
        isRequired
        child={
          <FieldWithAddButton
            addLabel="Add company"
            onAdd={() => void showCreateUpdateCompanyBottomSheet(context)}
            icon={<AddBusinessOutlined />}
            buttonSx={{ bgcolor: "#EEF2FF", color: "#3F51B5", borderRadius: "12px", height: 48, width: 48 }}
          >
            <CompanySearchDropdown
              initialText=""
              hintText="Select Company"
              onSelected={(id, name) => {
                setCompanyId(id);
                companyName.text = name;
              }}
              onClear={() => {
                // Emptying the name as well makes the next submit stop at "Please enter company
                // name" instead of going on with the company that was cleared.
                setCompanyId(undefined);
                companyName.text = "";
              }}
            />
          </FieldWithAddButton>
        }
      />
      <CommonFromField
        label="Lead Name"
        isRequired
        child={
          <CommonTextField
            controller={leadName}
            hintText="Enter lead name"
            inputProps={{ "aria-label": "Lead Name" }}
          />
        }
      />
      <CountryPhoneFields countryCode={countryCode} phone={phone} codes={countryCodes} look={phoneLook} />
      <CommonFromField
        label="Note"
        isRequired={false}
        child={
          <CommonTextField
            controller={note}
            maxLines={3}
            hintText="Enter visit notes"
            inputProps={{ "aria-label": "Note" }}
          />
        }
      />
      <CommonFromField
        label="Image"
        isRequired
        child={
          <PhotoBox photo={photo} onTake={() => void takePhoto()} onRemove={() => setPhoto(undefined)} />
        }
      />
    </div>
  );

  // `busy` follows the creation request alone; the position reading before it is covered by the
  // promise that submit returns.
  return (
    <FormSheet
      icon={PersonPinCircleOutlined}
      title="Create Visit"
      subtitle="Create a new visit with leads"
      submitText="Submit"
      busy={creating}
      onSubmit={submit}
    >
      {body}
    </FormSheet>
  );
}
