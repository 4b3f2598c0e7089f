/*
 * Draws one visit as a tappable card and starts the two things that can be done with it. A tap on
 * the card loads the options sheet and hands it the visit and a way to open the map; the delete
 * button, drawn only with the delete permission, opens a confirmation that calls deleteVisit on
 * the notifier. The card keeps no state of its own: after a successful delete the notifier takes
 * the visit out of the list, and the card goes with it.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import StickyNote2Outlined from "@mui/icons-material/StickyNote2Outlined";
import { ButtonBase, IconButton, Typography } from "@mui/material";
import { red } from "@mui/material/colors";
import type { VisitsModel } from "@/core/model/visits/visits_model";
import { useContainer } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useCompactLayout } from "@/core/utils/screen_util";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useBuildContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { confirmationSheet } from "@/widgets/confirmation_on_first_use";
import { IsolatedText } from "@/widgets/isolated_text";
import { visitsNotifierProvider } from "../application/visits_provider";
import { useVisitPermission, useVisits, visitKeys } from "../shared/hooks";

export const deleteVisitQuestion = "Are you sure you want to delete this? This action cannot be undone.";

/** The entries of a visit's options sheet: its photo when it has one, its place when it has one. */
export function visitOptions(visit: VisitsModel): Array<"image" | "location"> {
  // The photo comes before the place when both are there. A visit with imagePath "" and a location
  // gives ["location"], and one with neither gives an empty array.
  const options: Array<"image" | "location"> = [];
  // A null path and an empty one both count as no photo.
  if ((visit.imagePath ?? "") !== "") options.push("image");
  if (visit.location) options.push("location");
  return options;
}

/** The options sheet, with its list and the photo viewer, fetched on the first tap of a visit. */
const withOptionsSheet = codeOnFirstUse(() => import("./widgets/visit_options_sheet"));

/** One field visit: who and where, when, the notes; tapped for its photo and place, with a gated delete. */
export function VisitsViewCard({ visit }: { visit: VisitsModel }) {
  const context = useBuildContext();
  const container = useContainer();
  const { visits, onExpireToken } = useVisits();
  // Decides both whether the delete button is drawn and how much room the card keeps free for it
  // on the right.
  const canDelete = useVisitPermission(visitKeys.delete);
  const compact = useCompactLayout();
  // The four sizes below step down together on a compact layout: the logo from 44 to 36, the title
  // from 16 to 14, the small text from 13 to 12 and the icons from 18 to 16.
  const logo = compact ? 36 : 44;
  const title = compact ? 14 : 16;
  const small = compact ? 12 : 13;
  const icon = compact ? 16 : 18;
  // Passed to the options sheet, so the sheet needs no knowledge of the base notifier. The
  // notifier is looked up when the map is opened, not while the card renders.
  const openMap = (lat: string, long: string) =>
    void container.read(baseNotifierProvider.notifier).launchGoogleMap(lat, long);

  // The dialog's own `close` is passed as onSuccess, and deleteVisit calls it only after the
  // server has accepted. A failed delete therefore leaves the dialog open. The notifier removes
  // the visit from its list before it calls `close`, so closing must not come to depend on this
  // card still being on screen.
  const confirmDelete = () =>
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        red[500],
        "Delete",
        red[500],
        deleteVisitQuestion,
        (close) => visits.deleteVisit({ id: visit.id ?? 0, onExpireToken, onSuccess: close }),
        visit.leadName ?? "",
        {
          icon: DeleteOutline,
          // A function rather than a value: the flag is false when the dialog opens and turns true
          // only during the request, so a value taken here would stay false.
          isLoading: () => container.read(visitsNotifierProvider).isVisitsDeleteLoading,
        },
      ),
    );

  // The delete button is a sibling of the card's button, laid over it by absolute position. Nested
  // inside, it would be a button within a button, and its tap would bubble up and open the options
  // sheet as well. With the permission the right padding grows to 7 units so that long names are
  // cut off before they run under the button; without it `pr` is undefined and the general padding
  // applies.
  return (
    <div data-testid="visits-view-card" style={{ position: "relative" }}>
      <ButtonBase
        aria-label={`Visit ${visit.leadName ?? "N/A"}`}
        onClick={() => withOptionsSheet((m) => m.showVisitOptions(context, visit, openMap))}
        sx={{
          width: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          textAlign: "left",
          gap: compact ? 0.75 : 1,
          p: compact ? 1.25 : 1.75,
          pr: canDelete ? 7 : undefined,
          bgcolor: "#fff",
          borderRadius: "16px",
          boxShadow: "0 1px 4px rgba(0,0,0,0.08)",
        }}
      >
        <span style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <span style={{ width: logo, height: logo, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
            <CommonImageWidget imagePath={visit.company?.logo ?? ""} width={logo} height={logo} alt="" />
          </span>
          <span style={{ minWidth: 0, flex: 1 }}>
            <Typography noWrap sx={{ fontSize: title, fontWeight: 600 }}>
              <IsolatedText text={visit.leadName ?? "N/A"} />
            </Typography>
            <Typography noWrap sx={{ fontSize: small, color: "#757575" }} data-testid="visit-company">
              <IsolatedText text={visit.company?.name ?? "N/A"} />
            </Typography>
          </span>
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
          <CalendarMonthOutlined sx={{ fontSize: icon, color: "#757575" }} />
          <Typography noWrap sx={{ fontSize: small }}>
            {humanReadableDateTime(visit.visitDate)}
          </Typography>
        </span>
        <span style={{ display: "flex", alignItems: "flex-start", gap: 6 }}>
          <StickyNote2Outlined sx={{ fontSize: icon, color: "#757575" }} />
          <Typography
            sx={{
              fontSize: small,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            <IsolatedText text={visit.visitNotes ?? "No notes"} />
          </Typography>
        </span>
      </ButtonBase>
      {canDelete && (
        <IconButton
          aria-label="Delete visit"
          onClick={confirmDelete}
          sx={{
            position: "absolute",
            top: compact ? 10 : 14,
            right: compact ? 10 : 14,
            bgcolor: red[50],
            color: red[500],
          }}
        >
          <DeleteOutline sx={{ fontSize: icon + 2 }} />
        </IconButton>
      )}
    </div>
  );
}
