/*
 * Shows the paged demo list with its total, and starts the loads, the search page, the token
 * dialog and the create form. Loading goes through the notifier from useDemos, while the list,
 * total and loading flag are read back from the watched provider state. One refresh controller is
 * shared by the list and the fetches, so a pull or a scroll can be told when its load has ended.
 * The read permission gates every fetch, and the create permission gates only the floating button.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import KeyRounded from "@mui/icons-material/KeyRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Fab, IconButton, Typography } from "@mui/material";
import { blue } from "@mui/material/colors";
import { useRef, useState } from "react";
import type { DemoModel } from "@/core/model/demo/demo_model";
import { useRouter } from "@/core/router/engine";
import { DemoSearchRoute } from "@/core/router/routes";
import { DemoCardShimmer } from "@/core/shimmer/demo_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { holdOverlay } from "@/widgets/overlay_host";
import { useOnOpen } from "@/widgets/use_on_open";
import { demoNotifierProvider } from "../application/demo_provider";
import { demoAuthUrl } from "../application/demo_rules";
import { demoKeys, useDemoPermission, useDemos } from "../shared/hooks";
import { DemoCard } from "./demo_card";

/**
 * React keys must stay unique among the rows, so a demo without an id uses its position with a
 * letter in front: index 3 gives "d3", which cannot clash with id 3. Both helpers sit outside the
 * component, so the list receives the same functions on each render.
 */
const demoKey = (d: DemoModel, index: number) => d.id ?? `d${index}`;
const renderDemo = (d: DemoModel) => <DemoCard demo={d} />;
const headerButtonSx = { bgcolor: "rgba(0,0,0,0.05)" } as const;

/** The company's product demos, newest pages first, with search, calendar authorization and "Create Demo". */
export function DemoPage() {
  const router = useRouter();
  const context = useBuildContext();
  const container = useContainer();
  // The token expiry callback goes along with every fetch below, whether first load, refresh or
  // next page.
  const { demos, onExpireToken } = useDemos();
  const state = useWatch(demoNotifierProvider);
  const canRead = useDemoPermission(demoKeys.read);
  const canCreate = useDemoPermission(demoKeys.create);
  // The initialiser runs once, so the page keeps a single controller for its lifetime. Building it
  // in the render body would hand the list a new one each time, and a fetch already under way
  // would report to the old one.
  const [controller] = useState(() => new RefreshController());

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    // Without the read permission nothing is requested, and the list draws whatever the provider
    // state already holds.
    if (!canRead) return;
    controller.resetNoData();
    void demos.fetchAllDemos({ onExpireToken });
  });

  // The address is built and opened inside the confirm callback, so demoAuthUrl is not called
  // while the user is still being asked.
  const askAuth = () =>
    showCommonConfirmationDialog(
      context,
      blue[600],
      "Auth",
      blue[600],
      "Are you sure you want to generate auth token?",
      () => container.read(baseNotifierProvider.notifier).launchWebsiteUrl(demoAuthUrl()),
      "Generate Auth Token",
    );
  // One form at a time: a second tap while it loads or shows opens nothing. Its place is held while
  // its code comes, so a back press then closes that place and no form comes.
  const creating = useRef(false);
  // The flag is a ref because it must change at once: two taps before the next render would both
  // read the same old state value, while the second one here already sees true.
  const openCreate = () => {
    if (creating.current) return;
    creating.current = true;
    // The promise chain covers both the import and the sheet, since the sheet's own promise is
    // returned from then.
    holdOverlay(context).fill(() =>
      import("./widgets/create_demo_bottom_sheet")
        .then((m) => m.showCreateDemoBottomSheet(context))
        .finally(() => {
          // Placed in finally so that a failed import clears the flag too. With then alone, one
          // failed download would leave the button dead until the page is opened again.
          creating.current = false;
        }),
    );
  };

  // The root is positioned so that the floating button can anchor to its lower right corner, above
  // the device's safe area. The list's 88px bottom padding leaves room for the last card to scroll
  // clear of that button.
  return (
    <Box
      data-testid="demo-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        position: "relative",
        bgcolor: "#F6F7F9",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center", gap: 1.25 }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
            Demo
          </Typography>
          <span data-testid="demo-total" style={{ display: "inline-flex" }}>
            <CommonCountAvatar count={String(state.totalDemos)} />
          </span>
        </Box>
        <IconButton aria-label="Generate Auth Token" onClick={() => void askAuth()} sx={headerButtonSx}>
          <KeyRounded />
        </IconButton>
        <IconButton
          aria-label="Search demos"
          onClick={() => void router.push(DemoSearchRoute)}
          sx={headerButtonSx}
        >
          <SearchRounded />
        </IconButton>
      </Box>
      <RecordsList
        controller={controller}
        testId="demo-list"
        onRefresh={async () => {
          // Awaiting keeps the completion call below from running before the fetch has settled.
          if (canRead)
            await demos.fetchAllDemos({ onExpireToken, isRefresh: true, refreshController: controller });
          // Also reached when reading is not permitted, so a pull ends even though no request was
          // made.
          controller.refreshCompleted();
        }}
        onLoadMore={() => {
          // The load is ended here because no fetch will run to do it; otherwise the controller
          // would be left waiting.
          if (!canRead) return controller.loadComplete();
          void demos.fetchAllDemos({ onExpireToken, isLoadMore: true, refreshController: controller });
        }}
        isLoading={state.isDemosLoading}
        items={state.demosList}
        itemKey={demoKey}
        renderItem={renderDemo}
        estimateSize={90}
        gap={5}
        paddingTop={8}
        paddingBottom={88}
        shimmer={<DemoCardShimmer />}
        shimmerX={null}
      />
      {canCreate && (
        <Fab
          variant="extended"
          onClick={openCreate}
          sx={{
            position: "absolute",
            right: 16,
            bottom: "calc(16px + env(safe-area-inset-bottom))",
            bgcolor: "#4E5156",
            color: "#fff",
            textTransform: "none",
            "&:hover": { bgcolor: "#3E4146" },
          }}
        >
          <AddRounded sx={{ mr: 1 }} />
          Create Demo
        </Fab>
      )}
    </Box>
  );
}
