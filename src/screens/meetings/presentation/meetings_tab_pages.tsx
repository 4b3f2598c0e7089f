/*
 * Drives the four meeting lists with one component, where a table says which state fields and
 * which notifier call belong to each kind. Opening a tab or changing its filter fetches the first
 * page, and pulling the list fetches again or asks for more. The results are not returned here:
 * the notifier is called, and the list and its loading flag are read from the shared state. Each
 * request is preceded by a check of the read permission. The same tabs can be wrapped with a
 * header to stand on their own route.
 */
import { Box, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { useRouter } from "@/core/router/engine";
import { hasPermission } from "@/core/shared/permission";
import { MeetingsStatusCardShimmer } from "@/core/shimmer/meetings_status_card_shimmer";
import { useContainer } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { MeetingFilter } from "../application/meeting_filter";
import { meetingKeys } from "../application/meeting_status";
import type {
  FetchMeetingsOptions,
  MeetingListKind,
  MeetingsNotifier,
} from "../application/meetings_notifier";
import type { MeetingsState } from "../application/meetings_state";
import { useMeetings, useMeetingsState } from "../shared/hooks";
import { MeetingStatusCard } from "./meeting_status_card";

/**
 * Falls back to the position when a meeting has no id, for example "m4" for the fifth item; the
 * letter keeps such keys apart from plain numeric ids.
 */
const meetingKey = (m: MeetingsModel, index: number) => m.id ?? `m${index}`;
/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderMeeting = (m: MeetingsModel) => <MeetingStatusCard meeting={m} />;

/**
 * What differs between the lists; everything else about a tab page is shared.
 */
interface TabSpec {
  list: (s: MeetingsState) => readonly MeetingsModel[];
  loading: (s: MeetingsState) => boolean;
  fetch: (n: MeetingsNotifier, options: FetchMeetingsOptions) => Promise<void>;
  /** Whether the lead and the user of the filter go with the request. */
  people: boolean;
}

/**
 * Keyed by the list kind, so a new kind without an entry fails type checking. With a filter on
 * lead 5 and user 7, the overdue entry sends both, while the others send just the search text and
 * the dates.
 */
const tabs: Record<MeetingListKind, TabSpec> = {
  all: {
    list: (s) => s.allMeetingsList,
    loading: (s) => s.isAllMeetingsLoading,
    fetch: (n, o) => n.fetchAllMeetings(o),
    people: false,
  },
  overdue: {
    list: (s) => s.overdueMeetingsList,
    loading: (s) => s.isOverdueMeetingsLoading,
    fetch: (n, o) => n.fetchOverdueMeetings(o),
    people: true,
  },
  completed: {
    list: (s) => s.completedMeetingsList,
    loading: (s) => s.isCompletedMeetingsLoading,
    fetch: (n, o) => n.fetchAllCompletedMeetings(o),
    people: false,
  },
  cancelled: {
    list: (s) => s.cancelledMeetingsList,
    loading: (s) => s.isCancelledMeetingsLoading,
    fetch: (n, o) => n.fetchAllCancelledMeetings(o),
    people: false,
  },
};

/** One meeting list: its first page on opening and on a changed filter, pull to refresh, pull up for more. */
function MeetingsTabPage({ kind, filter }: { kind: MeetingListKind; filter: MeetingFilter }) {
  const container = useContainer();
  const { meetings, onExpireToken } = useMeetings();
  const state = useMeetingsState();
  // Made in a state initialiser so that one controller lives as long as the tab; a new one per
  // render would lose the pull state.
  const [controller] = useState(() => new RefreshController());
  const spec = tabs[kind];
  // Holds the newest filter, so a fetch started from an older callback still sends the current
  // values.
  const current = useRef(filter);
  // Holds the filter the list was last loaded for, which the effect below compares with the new
  // one.
  const shown = useRef(filter);
  current.current = filter;

  // Reads the account at the moment of the call, so a permission that changed since the last
  // render is respected.
  const canRead = () =>
    hasPermission(container.read(accountNotifierProvider).userAccountPermissions, meetingKeys.read);
  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}) => {
    // Without the permission nothing is requested, but a resolved promise is returned so that
    // callers can still chain on it.
    if (!canRead()) return Promise.resolve();
    const f = current.current;
    // The controller goes along only for pulls. A first load or a filter change was not started by
    // a pull, so there is no pull indicator to settle.
    return spec.fetch(meetings, {
      ...flags,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
      search: f.search,
      dateFrom: f.dateFrom,
      dateTo: f.dateTo,
      ...(spec.people ? { leadId: f.leadId, userId: f.userId } : {}),
      onExpireToken,
    });
  };

  // The first page loads once, when the tab shows.
  useOnOpen(() => {
    // Cleared first, so an earlier "no more data" mark does not block loading further pages.
    controller.resetNoData();
    void fetch();
  });

  // A filter that asks the server something else starts the list again from page 1.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new filter value matters here.
  useEffect(() => {
    // On mounting both refs hold the same filter, so this returns early and the opening fetch
    // above is not doubled. A new object with equal values stops here too.
    if (shown.current.equals(filter)) {
      shown.current = filter;
      return;
    }
    // Remembered before the fetch, so a further render with an equal filter does not request the
    // page again.
    shown.current = filter;
    controller.resetNoData();
    void fetch();
  }, [filter]);

  const loading = spec.loading(state);
  const list = spec.list(state);
  return (
    <RecordsList
      controller={controller}
      testId={`meetings-list-${kind}`}
      onRefresh={() => {
        // The pull has to be ended even though nothing is fetched, or its indicator would keep
        // waiting.
        if (!canRead()) return controller.refreshCompleted();
        // Ends the pull whether the fetch succeeds or fails.
        void fetch({ isRefresh: true }).finally(() => controller.refreshCompleted());
      }}
      onLoadMore={() => {
        if (!canRead()) return controller.loadComplete();
        // Unlike the refresh, nothing is settled here afterwards; the controller travels with the
        // fetch options.
        void fetch({ isLoadMore: true });
      }}
      isLoading={loading}
      items={list}
      itemKey={meetingKey}
      renderItem={renderMeeting}
      estimateSize={150}
      gap={12}
      paddingTop={8}
      paddingBottom={96}
      shimmer={<MeetingsStatusCardShimmer />}
      shimmerX={null}
    />
  );
}

type FilterProps = { filter?: MeetingFilter };
/**
 * One shared object as the default filter. Creating it inside the parameters would give a new
 * object on each render and run the filter effect each time.
 */
const empty = new MeetingFilter();

export function MeetingsActivePage({ filter = empty }: FilterProps) {
  return <MeetingsTabPage kind="all" filter={filter} />;
}

export function MeetingsOverduePage({ filter = empty }: FilterProps) {
  return <MeetingsTabPage kind="overdue" filter={filter} />;
}

export function MeetingsCompletedPage({ filter = empty }: FilterProps) {
  return <MeetingsTabPage kind="completed" filter={filter} />;
}

export function MeetingsCancelledPage({ filter = empty }: FilterProps) {
  return <MeetingsTabPage kind="cancelled" filter={filter} />;
}

/** A tab page opened on its own route: a back button and the title over the list. */
export function standalone(Page: (props: FilterProps) => ReactNode, title: string) {
  // Returns a component, so it should be called once at module level: a call during render would
  // produce a new component type and make React remount the list. Without a filter in the route
  // arguments the page opens unfiltered.
  return function StandaloneMeetingsPage({ args }: { args?: { filter?: MeetingFilter } }) {
    const router = useRouter();
    return (
      <Box
        data-testid="meetings-standalone"
        sx={{ height: "100%", display: "flex", flexDirection: "column" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
          <HeaderBackButton onClick={() => router.pop()} />
          <Typography
            variant="h6"
            component="h1"
            sx={{ flex: 1, textAlign: "center", fontWeight: 600, pr: 5 }}
          >
            {title}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Page filter={args?.filter ?? empty} />
        </Box>
      </Box>
    );
  };
}
