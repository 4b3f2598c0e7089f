/*
 * Passes each change of the search field to the shared attendance notifier and shows the shift
 * results that come back through the watched state. The page keeps only the typed text; loading
 * flag and results belong to the notifier, which is why leaving through the header's buttons also
 * clears them there. A tap on the page background closes the keyboard, while taps in the field
 * area are stopped before they reach that handler.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { useRouter } from "@/core/router/engine";
import { ShiftCardShimmer } from "@/core/shimmer/shift_card_shimmer";
import { useWatch } from "@/core/state";

import { dissmissKeyboard, statusHeight } from "@/core/utils/view_utils";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { attendancesNotifierProvider } from "../../application/attendances_provider";
import { useAttendances } from "./use_attendances";
import { SettingsShiftCard } from "./widgets/settings_shift_card";

/** Finds shifts by name on the server; shows what the shared shift search holds. */
export function SettingsShiftsSearchPage() {
  const router = useRouter();
  const { attendances, onExpireToken } = useAttendances();
  // Watches the whole attendance state, so the search results as well as changes made through a
  // card's own actions can re-render this page.
  const state = useWatch(attendancesNotifierProvider);
  const search = useTextEditingController("");

  // Shared by the two ways out in the header: the back button also empties the field, and the
  // close icon leaves the text alone. Both return to the previous page and clear the results.
  const leave = ({ emptyField }: { emptyField: boolean }) => {
    router.pop();
    if (emptyField) search.text = "";
    // The results outlive this page because they are held in the shared state, so they have to be
    // cleared explicitly or a later visit could begin with the old matches.
    attendances.clearSearchList();
  };

  let body: ReactNode;
  // Loading is tested first, so earlier results are hidden while a search runs and an empty list
  // is not shown as "nothing found" too early. The empty animation also appears before anything
  // has been typed, since the list is empty then too.
  if (state.isShiftsearchLoading) body = <ShiftCardShimmer />;
  else if (state.shiftsSearchList.length === 0) body = <EmptyListAnimation />;
  else
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", px: "20px", pb: 3 }}>
        {state.shiftsSearchList.map((shift, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: results may repeat an id, and the list is replaced whole
          <SettingsShiftCard key={`${shift.id ?? "x"}-${index}`} shift={shift} />
        ))}
      </Box>
    );

  return (
    <Box
      data-testid="settings-shifts-search-page"
      onClick={() => dissmissKeyboard()}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#F5F6F8",
        pt: `${statusHeight()}px`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <CommonAppRounderButton label="Back" onTap={() => leave({ emptyField: true })} />
        <Box sx={{ flex: 1 }} onClick={(e) => e.stopPropagation()}>
          <CommonTextField
            controller={search}
            hintText="Search by shift name"
            prefix={<SearchRounded fontSize="small" />}
            suffix={
              <IconButton size="small" aria-label="Close search" onClick={() => leave({ emptyField: false })}>
                <CloseRounded fontSize="small" sx={{ color: "#F44336" }} />
              </IconButton>
            }
            onChanged={(text) => attendances.searchShifts(text, { onExpireToken })}
            inputProps={{ "aria-label": "Search by shift name" }}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{body}</Box>
    </Box>
  );
}
