/*
 * Shows a bottom sheet with one button for each option that `visitOptions` gives for the visit. A
 * tap closes the sheet and then opens the image viewer or hands the coordinates to the caller's
 * `openMap`.
 */
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import { List, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import type { VisitsModel } from "@/core/model/visits/visits_model";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonImageViewer } from "@/widgets/common_image_viewer";
import { visitOptions } from "../visits_view_card";

/** A visit's options sheet: its photo and its place, each where the visit has one. */
export function showVisitOptions(
  context: MaybeContext,
  visit: VisitsModel,
  openMap: (lat: string, long: string) => void,
) {
  // Nothing waits for the sheet's result; the taps do their work themselves.
  void showCommonBottomSheet<void>(context, (close) => (
    <div
      data-testid="visit-options"
      style={{ background: "#fff", borderRadius: "20px 20px 0 0", padding: "16px 8px 24px" }}
    >
      <Typography variant="h6" component="h2" sx={{ px: 2, fontWeight: 600 }}>
        Visit Options
      </Typography>
      <List>
        {visitOptions(visit).map((option) =>
          option === "image" ? (
            <ListItemButton
              key={option}
              onClick={() => {
                close();
                // The image option is left out for an empty address, so the fallback is there for
                // the type rather than for a real case.
                showCommonImageViewer(context, visit.imagePath ?? "");
              }}
            >
              <ListItemIcon>
                <ImageOutlined />
              </ListItemIcon>
              <ListItemText primary="View Image" />
            </ListItemButton>
          ) : (
            <ListItemButton
              key={option}
              onClick={() => {
                close();
                // A place with a latitude alone still gets this option, so `openMap` has to cope
                // with an empty longitude.
                openMap(visit.location?.lat ?? "", visit.location?.long ?? "");
              }}
            >
              <ListItemIcon>
                <LocationOnOutlined />
              </ListItemIcon>
              <ListItemText primary="View Location" />
            </ListItemButton>
          ),
        )}
      </List>
    </div>
  ));
}
