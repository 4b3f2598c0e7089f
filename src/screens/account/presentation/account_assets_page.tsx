/*
 * Shows the assets given to a user and, when another user's information is open, lets them be
 * assigned and returned. The tab picks its list from the users store or the account store and
 * renders a card for each asset. Assigning runs in a bottom sheet and returning in a small dialog;
 * both check their input, call the account notifier and close themselves through its success
 * callback. The lists aren't changed here: the cards follow whatever the watched stores hold.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import AssignmentReturnOutlined from "@mui/icons-material/AssignmentReturnOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Avatar from "@mui/material/Avatar";
import Dialog from "@mui/material/Dialog";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import type { UserAssetsModel } from "@/core/model/account/user_assets_model";
import { hasPermission } from "@/core/shared/permission";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDatePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { CommonTextField } from "@/widgets/common_text_field";
import { IsolatedText } from "@/widgets/isolated_text";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { openOverlay, overlayOptionsOf, useOverlayClose } from "@/widgets/overlay_host";
import { SplitActionRow } from "@/widgets/split_action_row";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useObjectUrl } from "@/widgets/use_object_url";
import { checkAssetSheet } from "../application/document_form";
import { accountNotifierProvider } from "../shared/account_providers";
import type { AccountTabArgs } from "./widgets/account_tab_parts";
import { showImagePickerSheet } from "./widgets/image_selection_card";

/**
 * A plain function rather than a component, called inline to give the sheet's field captions one
 * look.
 */
function label(text: string) {
  return <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(13), color: "#424242" }}>{text}</span>;
}

/** A local preview of a picked picture, released with the sheet. */
function Preview({ file }: { file: File }) {
  // The hook may have no URL to give, in which case nothing is drawn instead of an image with an
  // empty source.
  const url = useObjectUrl(file);
  return url ? (
    <img src={url} alt="" style={{ width: 150, height: 150, objectFit: "cover", borderRadius: 12 }} />
  ) : null;
}

/**
 * Holds the form for a new asset. Text lives in controllers, while the picture and the date to
 * send live in React state; submit brings the two together. All of it belongs to this sheet
 * instance, so it starts blank each time the sheet is mounted.
 */
function AssignAssetSheet({ userId, usersInformationPage }: AccountTabArgs) {
  const context = useBuildContext();
  // May be undefined, hence the optional call once the upload succeeds.
  const close = useOverlayClose();
  const notifier = useNotifier(accountNotifierProvider);
  const busy = useWatch(accountNotifierProvider, (s) => s.isUpdateUserAssetsLoading);
  const onExpireToken = useSessionExpiry();
  const name = useTextEditingController("");
  const type = useTextEditingController("");
  const serial = useTextEditingController("");
  const given = useTextEditingController("");
  // The date to be sent is kept apart from the text shown in the field: the check reads the
  // controller's text, but the upload sends this value. The picker gets both the setter and the
  // controller, so a change to one path has to keep the other in step.
  const [givenDate, setGivenDate] = useState("");
  // Stays undefined until a picture is chosen. The picker sheet receives the same setter for both
  // of its callbacks, so a later choice from either replaces the earlier one.
  const [image, setImage] = useState<File>();

  // Returns the upload's promise to the button when a request starts and undefined when it is
  // stopped early.
  const submit = (): Promise<void> | undefined => {
    // A second press during an upload is dropped, so one sheet can't send the same asset twice at
    // once.
    if (busy) return undefined;
    // Trims in place, so the check, the request and the visible fields agree. A name of three
    // spaces becomes "" before it is checked.
    for (const field of [name, type, serial, given]) field.text = field.text.trim();
    const message = checkAssetSheet({
      hasImage: image !== undefined,
      assetName: name.text,
      assetType: type.text,
      assetSerial: serial.text,
      givenDateText: given.text,
    });
    // The extra image test also narrows the type: below this point image is a File, which the
    // upload needs. The fallback text serves the case where the check gives no message but no
    // image is set.
    if (message !== undefined || !image) {
      showToastMessage(message ?? "Please select image");
      return undefined;
    }
    // The sheet waits for the upload: it closes on success and keeps its values on failure.
    return notifier.uploadUserAssets(
      { assetName: name.text, assetType: type.text, assetSerial: serial.text, givenDate },
      { name: image.name, readFile: async () => image },
      { id: userId, usersInformationPage, onExpireToken, onSuccess: () => close?.() },
    );
  };

  // The date field is read-only and opens the picker on tap, so its text isn't typed by hand. The
  // button shows its loading state from the store flag that submit also tests.
  return (
    <CommonBottomSheetDialog
      cancelStyle="none"
      initialChildSize={0.9}
      minChildSize={0.5}
      maxChildSize={0.95}
      child={
        <div
          data-testid="assign-asset-sheet"
          style={{ display: "flex", flexDirection: "column", gap: h(10) }}
        >
          {label("Insert Image")}
          <button
            type="button"
            data-testid="asset-image-box"
            onClick={() => showImagePickerSheet(context, setImage, setImage)}
            style={{
              alignSelf: "center",
              width: 150,
              height: 150,
              borderRadius: 12,
              border: "none",
              background: "#9E9E9E",
              color: "#FFFFFF",
              padding: 0,
              cursor: "pointer",
            }}
          >
            {image ? <Preview file={image} /> : "Upload Image"}
          </button>
          {label("Asset Name")}
          <CommonTextField
            controller={name}
            hintText="Asset Name"
            inputProps={{ "aria-label": "Asset Name" }}
          />
          {label("Asset Type")}
          <CommonTextField
            controller={type}
            hintText="Asset Type"
            inputProps={{ "aria-label": "Asset Type" }}
          />
          {label("Serial")}
          <CommonTextField
            controller={serial}
            hintText="Asset Serial"
            capitalizeWords={false}
            inputProps={{ "aria-label": "Asset Serial" }}
          />
          {label("Given Date")}
          <CommonTextField
            controller={given}
            readOnly
            hintText="Given Date"
            suffix={<CalendarMonthOutlined style={{ fontSize: sp(18), color: "#757575" }} />}
            inputProps={{ "aria-label": "Given Date" }}
            onTap={() => void commonDatePickerDialog(context, setGivenDate, { controller: given })}
          />
        </div>
      }
      action={<CommonAppButton text="Assign Asset" isLoading={busy} onPressed={submit} />}
    />
  );
}

/**
 * Asks for the asset's condition before returning it. The close function comes in as a prop and
 * serves both the Cancel button and a successful return.
 */
function ConditionDialog({ assetId, userId, close }: { assetId: number; userId: number; close: () => void }) {
  const notifier = useNotifier(accountNotifierProvider);
  const busy = useWatch(accountNotifierProvider, (s) => s.isReturnUserAssetsLoading);
  const onExpireToken = useSessionExpiry();
  const condition = useTextEditingController("");
  const submit = (): Promise<void> | undefined => {
    // Guards against a repeated press while a return is already running.
    if (busy) return undefined;
    // The controller keeps the raw text and only the trimmed copy is sent. Input made of spaces
    // trims to "" and is rejected with a toast, so no request goes out.
    const text = condition.text.trim();
    if (text === "") {
      showToastMessage("Please enter condition");
      return undefined;
    }
    // The dialog waits for the return, so a failure keeps what was typed.
    return notifier.rertrnUserAssets(assetId, text, { id: userId, onExpireToken, onSuccess: close });
  };
  return (
    <div data-testid="condition-dialog" style={{ padding: `${h(18)}px ${w(16)}px`, minWidth: 280 }}>
      <h2 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(16), margin: `0 0 ${h(12)}px` }}>
        Enter Condition
      </h2>
      <CommonTextField
        controller={condition}
        maxLines={5}
        hintText="Enter condition"
        inputProps={{ "aria-label": "Condition" }}
      />
      <SplitActionRow gap={w(10)} style={{ marginTop: h(14) }}>
        <CommonAppButton text="Cancel" backgroundColor="#FFFFFF" textColor="#E53935" onPressed={close} />
        <CommonAppButton text="Submit" isLoading={busy} onPressed={submit} />
      </SplitActionRow>
    </div>
  );
}

/**
 * Opens the dialog through the overlay host instead of rendering it in the page, so the tab needs
 * no open/closed state of its own.
 */
function showConditionDialog(context: MaybeContext, assetId: number, userId: number): void {
  // The promise is deliberately not awaited: the overlay carries no result, and the outcome of the
  // return reaches the user through the notifier. Dismissing the dialog and cancelling both end in
  // the same close call.
  void openOverlay<void>(
    (close) => (
      <Dialog open onClose={() => close()} slotProps={{ paper: { sx: { borderRadius: 4 } } }}>
        <ConditionDialog assetId={assetId} userId={userId} close={() => close()} />
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "ConditionDialog" }),
  );
}

/**
 * Draws one asset and leaves the return itself to the parent through onReturn. The status badge
 * sits on the picture, so it appears only with an image. The return button sits in the creator's
 * row and needs a creator, canReturn and an active asset; otherwise an empty 40-pixel span takes
 * its place in that row.
 */
function AssetCard({
  asset,
  canReturn,
  onReturn,
}: {
  /**
   * Only isActive === true counts as active. Null or a missing value gets the "Returned" badge and
   * no return button.
   */
  asset: UserAssetsModel;
  canReturn: boolean;
  onReturn: () => void;
}) {
  // Folds a missing URL into "", so a single comparison decides whether the picture block is
  // drawn.
  const image = asset.imageUrl ?? "";
  // Pairs each caption with a value or null, and the filter below drops null and empty ones. An
  // asset with only a serial "A1" therefore shows just "Serial: A1". Dates are formatted only when
  // present, so the formatter never sees a missing one.
  const rows: [string, string | null][] = [
    ["Given: ", asset.givenDate ? humanReadableDateTime(asset.givenDate) : null],
    ["Returned: ", asset.returnDate ? humanReadableDateTime(asset.returnDate) : null],
    ["Serial: ", asset.assetSerial],
    ["Condition: ", asset.condition],
  ];
  return (
    <article
      data-testid="asset-card"
      style={{
        background: "#FFFFFF",
        borderRadius: r(16),
        border: "1px solid #EEEEEE",
        boxShadow: "0 2px 8px rgba(0,0,0,0.05)",
        overflow: "hidden",
      }}
    >
      {image !== "" && (
        <div style={{ position: "relative" }}>
          <CommonImageWidget imagePath={image} height={h(180)} width={window.innerWidth - w(32)} />
          <span
            data-testid="asset-status"
            style={{
              position: "absolute",
              top: 10,
              right: 10,
              ...AppTextStyles.outfitMedium,
              fontSize: sp(12),
              color: "#FFFFFF",
              background: asset.isActive === true ? "#43A047" : "#E53935",
              borderRadius: 12,
              padding: "3px 10px",
            }}
          >
            {asset.isActive === true ? "Active" : "Returned"}
          </span>
        </div>
      )}
      <div style={{ padding: `${h(12)}px ${w(14)}px`, display: "flex", flexDirection: "column", gap: h(4) }}>
        <h3 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(15), margin: 0 }}>
          <IsolatedText text={asset.assetName ?? "Unnamed Asset"} />
        </h3>
        {(asset.assetType ?? "") !== "" && (
          <span style={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), color: "#757575" }}>
            <IsolatedText text={asset.assetType} />
          </span>
        )}
        {rows
          .filter(([, value]) => (value ?? "") !== "")
          .map(([name, value]) => (
            <span key={name} style={{ ...AppTextStyles.outfitRegular, fontSize: sp(13) }}>
              {name}
              <IsolatedText text={value} />
            </span>
          ))}
        {asset.creator && (
          <>
            <hr
              style={{ border: "none", borderTop: "1px solid #EEEEEE", width: "100%", margin: `${h(6)}px 0` }}
            />
            <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
              <Avatar src={asset.creator.imagePath ?? undefined} sx={{ width: 28, height: 28 }} />
              <span
                style={{
                  ...AppTextStyles.outfitMedium,
                  fontSize: sp(13),
                  flex: 1,
                  minWidth: 0,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                <IsolatedText text={asset.creator.name} />
              </span>
              {canReturn && asset.isActive === true ? (
                <IconButton aria-label="Return asset" onClick={onReturn} sx={{ color: "#E53935" }}>
                  <AssignmentReturnOutlined />
                </IconButton>
              ) : (
                <span style={{ width: 40 }} />
              )}
            </div>
          </>
        )}
      </div>
    </article>
  );
}

/** The Assets tab: the company assets given to the profile's user. */
export function AccountAssetsPage({ args }: { args: AccountTabArgs }) {
  // Decides both whose assets are listed and whether anything can be changed: without it there is
  // no assign button and no return button.
  const { usersInformationPage } = args;
  const context = useBuildContext();
  const own = useWatch(accountNotifierProvider, (s) => s.userAccountAssets);
  const viewed = useWatch(usersNotifierProvider, (s) => s.usersAssets);
  // Read from the account store even when the listed assets come from the users store.
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const assets = usersInformationPage ? viewed : own;
  // Both conditions must hold. On the own profile the result is false whatever the permissions
  // say, so cards there are read-only.
  const canReturn = usersInformationPage && hasPermission(permissions, "user_management.user.update");
  // The index is part of each key, so two assets sharing an id, or both lacking one, still get
  // distinct keys. The large bottom padding leaves room below the last card for the fixed button.
  return (
    <section
      data-testid="account-assets-page"
      style={{
        padding: `${h(10)}px ${w(16)}px ${h(90)}px`,
        display: "flex",
        flexDirection: "column",
        gap: h(16),
      }}
    >
      {assets.length === 0 ? (
        <EmptyListAnimation />
      ) : (
        assets.map((asset, index) => (
          <AssetCard
            // biome-ignore lint/suspicious/noArrayIndexKey: assets may lack an id
            key={`${asset.id ?? "x"}-${index}`}
            asset={asset}
            canReturn={canReturn}
            onReturn={() => showConditionDialog(context, asset.id ?? 0, args.userId)}
          />
        ))
      )}
      {usersInformationPage && (
        <Fab
          variant="extended"
          onClick={() => void showCommonBottomSheet(context, () => <AssignAssetSheet {...args} />)}
          sx={{ position: "fixed", right: 16, bottom: 24, bgcolor: "#212121", color: "#FFFFFF" }}
        >
          <AddRounded sx={{ mr: 1 }} />
          Assign Asset
        </Fab>
      )}
    </section>
  );
}
