/*
 * Shows a search field and the matching demos under it. Each change of text goes to the notifier,
 * which runs the search and keeps the results in the provider state this page watches, so the
 * query and the results live in different places. Because that state outlasts the page, the page
 * clears it on leaving.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, IconButton } from "@mui/material";
import { red } from "@mui/material/colors";
import { useEffect } from "react";
import { useRouter } from "@/core/router/engine";
import { DemoCardShimmer } from "@/core/shimmer/demo_card_shimmer";
import { useWatch } from "@/core/state";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { CommonTextField } from "@/widgets/common_text_field";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { demoNotifierProvider } from "../application/demo_provider";
import { useDemos } from "../shared/hooks";
import { DemoCard } from "./demo_card";

/** Searches demos by lead name, status or creator, one second after the typing stops. */
export function DemoSearchPage() {
  const router = useRouter();
  const { demos, onExpireToken } = useDemos();
  const state = useWatch(demoNotifierProvider);
  // Holds only the typed text. A new visit starts with an empty field, since the controller
  // belongs to this page.
  const search = useTextEditingController("");

  // Leaving the page by any way drops a search still waiting, so no results wait for the next visit.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the notifier lives as long as the app.
  useEffect(() => () => demos.clearSearchList(), []);

  // Used by both the back arrow and the cross inside the field, so the cross closes the page
  // instead of just emptying the text. The results are cleared before the pop; the effect's
  // cleanup then clears them again on unmount, and it is also what covers exits that skip this
  // function, such as the system back gesture.
  const leave = () => {
    search.text = "";
    demos.clearSearchList();
    router.pop();
  };

  // The results area shows one of three things, tested in this order: the shimmer while a search
  // runs, the empty animation when there are no results, else the cards. Loading comes first so
  // that an empty list is not announced while an answer is still on its way. The empty animation
  // also shows before anything has been typed.
  return (
    <Box
      data-testid="demo-search-page"
      onClick={(e) => {
        // Clicks bubble up here from the whole page. Those on an input are skipped, or tapping the
        // search field would close the keyboard it had just opened.
        if (!(e.target instanceof HTMLInputElement)) dissmissKeyboard();
      }}
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F6F7F9" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <IconButton aria-label="Back" onClick={leave} sx={{ bgcolor: "rgba(0,0,0,0.05)" }}>
          <ArrowBackRounded />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CommonTextField
            controller={search}
            hintText="Search by demo lead name, status, creator"
            prefix={<SearchRounded fontSize="small" />}
            suffix={
              <IconButton aria-label="Close search" size="small" onClick={leave} sx={{ color: red[600] }}>
                <CloseRounded fontSize="small" />
              </IconButton>
            }
            onChanged={(text) => demos.searchDemos(onExpireToken, text)}
            inputProps={{ "aria-label": "Search demos" }}
          />
        </Box>
      </Box>
      <Box data-testid="demo-search-results" sx={{ flex: 1, overflowY: "auto", px: 2, pb: 2 }}>
        {state.isDemosSearchLoading ? (
          <DemoCardShimmer />
        ) : state.demosSearchList.length === 0 ? (
          <EmptyListAnimation />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
            {state.demosSearchList.map((d, i) => (
              <DemoCard key={d.id ?? `d${i}`} demo={d} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
