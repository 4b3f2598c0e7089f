/*
 * Draws the logo in a round frame and, when changing is allowed, turns the frame into a button
 * that opens the image picker. A picked file goes straight to the settings notifier. The upload
 * flag in that notifier's state both covers the logo with an animated overlay and stops another
 * pick from being started.
 */
import { Box, ButtonBase } from "@mui/material";
import type { OrganizationModel } from "@/core/model/organization/organization_model";
import { useWatch } from "@/core/state";
import { r } from "@/core/utils/screen_util";
import { showImagePickerSheet } from "@/screens/account/presentation/widgets/image_selection_card";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { ThreeDots } from "@/widgets/three_dots";

/**
 * Base diameter, passed through the screen scaling function wherever it is used. Frame and image
 * share it, so they stay the same size.
 */
const size = 110;

/** The organization's logo in a ring; with the keys, a tap picks and uploads a new one. */
export function OrganizationLogo({
  organization,
  canChange,
}: {
  organization: OrganizationModel | null | undefined;
  canChange: boolean;
}) {
  const context = useBuildContext();
  const { settings, onExpireToken } = useSettings();
  // This watched copy is for drawing the overlay. The tap handler reads the notifier's state
  // directly, so it sees the value at the time of the tap and not that of the last render.
  const uploading = useWatch(settingsNotifierProvider, (s) => s.isOrganizationLogoUpdateLoading);
  const logo = organization?.logo ?? "";

  const change = () => {
    // One upload at a time: a second would race the first for the stored record.
    if (!canChange || settings().state.isOrganizationLogoUpdateLoading) return;
    // Ends as a plain void function: the upload is not awaited, and its progress shows through the
    // watched flag.
    const upload = (file: File) => void settings().updateLogo(organization?.id ?? 0, file, onExpireToken);
    // The same function fills both callback positions, so whichever one the sheet calls, the file
    // is uploaded in the same way.
    showImagePickerSheet(context, upload, upload, { imagePath: logo });
  };

  // Built once and used by both branches below, so the logo looks the same with and without the
  // permission. The relative position anchors the uploading overlay, and the hidden overflow clips
  // image and overlay to the circle.
  const framed = (
    <Box
      data-testid="organization-logo"
      data-image={logo}
      sx={{
        position: "relative",
        width: r(size),
        height: r(size),
        borderRadius: "50%",
        overflow: "hidden",
        border: "2px solid #303030",
      }}
    >
      <CommonImageWidget imagePath={logo} height={r(size)} width={r(size)} alt="Organization logo" />
      {uploading && (
        <Box
          data-testid="organization-logo-uploading"
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "rgba(0,0,0,0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ThreeDots size={r(30)} />
        </Box>
      )}
    </Box>
  );

  // Without the permission the frame is drawn bare, so it is neither focusable nor announced as a
  // button.
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      {canChange ? (
        <ButtonBase aria-label="Change logo" sx={{ borderRadius: "50%" }} onClick={change}>
          {framed}
        </ButtonBase>
      ) : (
        framed
      )}
    </Box>
  );
}
