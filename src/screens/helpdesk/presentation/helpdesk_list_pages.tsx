/*
 * Shows one ticket list per tab, both drawn by the same component with a flag that picks the state
 * fields, the fetch and the card variant. The filter lives in a provider: removing a chip writes a
 * new filter there, the component sees it and reloads, and the answer comes back through the
 * helpdesk state. Scrolling and pulling to refresh call the same fetch with different flags.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import type { HelpdeskTicketModel } from "@/core/model/helpdesk/helpdesk_ticket_model";
import { HelpdeskTicketCardShimmer } from "@/core/shimmer/helpdesk_ticket_card_shimmer";
import { type StateProvider, useContainer, useWatch } from "@/core/state";
import { AddFab } from "@/widgets/add_fab";
import { useBuildContext } from "@/widgets/build_context";
import { useFilterReload } from "@/widgets/filter_reload";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { HelpdeskFilter } from "../application/helpdesk_filter";
import type { FetchTicketsOptions } from "../application/helpdesk_notifier";
import { useHelpdesk, useHelpdeskState } from "../shared/hooks";
import { helpdeskOwnFilterProvider, helpdeskRequestFilterProvider } from "../shared/provider";
import { HelpdeskFilterBar } from "./widgets/helpdesk_filter_sheet";
import { HelpdeskTicketCard } from "./widgets/helpdesk_ticket_card";
import { showHelpdeskTicketSheet } from "./widgets/helpdesk_ticket_create_update_bottom_sheet";

/**
 * A ticket without an id falls back to its position: the third row gets "t2". The letter keeps
 * such a key apart from a numeric id.
 */
const ticketKey = (t: HelpdeskTicketModel, index: number) => t.id ?? `t${index}`;
/**
 * The two renderers are defined outside the component, so their identity stays the same from one
 * render to the next.
 */
const renderOwn = (t: HelpdeskTicketModel) => <HelpdeskTicketCard ticket={t} isOwn />;
const renderRequest = (t: HelpdeskTicketModel) => <HelpdeskTicketCard ticket={t} isOwn={false} />;

function TicketList({
  isOwn,
  provider,
  children,
}: {
  isOwn: boolean;
  provider: StateProvider<HelpdeskFilter>;
  children?: React.ReactNode;
}) {
  const container = useContainer();
  const { helpdesk, onExpireToken } = useHelpdesk();
  const state = useHelpdeskState();
  const filter = useWatch(provider);
  // The initializer function runs once, so the controller survives re-renders. The list view and
  // the fetch options must share this one instance, as the fetch reports paging through it.
  const [controller] = useState(() => new RefreshController());
  const loading = isOwn ? state.isOwnTicketsLoading : state.isRequestTicketsLoading;
  const list = isOwn ? state.ownTicketsList : state.requestTicketsList;

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}) => {
    // Reads the filter at the moment of the call and not from the last render, so a load started
    // later still uses the current conditions.
    const f = container.read(provider);
    const options: FetchTicketsOptions = {
      ...flags,
      refreshController: controller,
      search: f.search,
      startDate: f.startDate,
      endDate: f.endDate,
      userId: f.userId,
      onExpireToken,
    };
    // Returns the promise because the refresh handler waits for it to end the refresh indicator,
    // whether the load succeeded or failed.
    return isOwn ? helpdesk.fetchOwnTickets(options) : helpdesk.fetchRequestTickets(options);
  };

  // A filter that differs (its name aside) starts the list again from page 1.
  useFilterReload(filter, fetch, () => controller.resetNoData());

  // Only stores the filter. The reload follows from the watched value, so callers must not fetch
  // as well, or the list would load twice.
  const setFilter = (next: HelpdeskFilter) => {
    container.read(provider.notifier).state = next;
  };

  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, position: "relative" }}>
      {filter.hasActive && (
        <HelpdeskFilterBar
          filter={filter}
          onRemove={(key) => setFilter(container.read(provider).removeField(key))}
          onClearAll={() => setFilter(new HelpdeskFilter())}
        />
      )}
      <RecordsList
        controller={controller}
        testId={isOwn ? "helpdesk-own-list" : "helpdesk-request-list"}
        onRefresh={() => void fetch({ isRefresh: true }).finally(() => controller.refreshCompleted())}
        onLoadMore={() => void fetch({ isLoadMore: true })}
        isLoading={loading}
        items={list}
        itemKey={ticketKey}
        renderItem={isOwn ? renderOwn : renderRequest}
        estimateSize={90}
        gap={10}
        paddingTop={8}
        paddingBottom={96}
        shimmer={<HelpdeskTicketCardShimmer />}
        shimmerX={null}
      />
      {children}
    </Box>
  );
}

/** "My Tickets": the tickets the user raised, and "Raise Ticket". */
export function HelpdeskOwnPage({ canCreate }: { canCreate: boolean }) {
  // The sheet opened from the button needs this context. Without the create permission the button
  // is not rendered at all.
  const context = useBuildContext();
  return (
    <TicketList isOwn provider={helpdeskOwnFilterProvider}>
      {canCreate && <AddFab label="Raise Ticket" onClick={() => void showHelpdeskTicketSheet(context)} />}
    </TicketList>
  );
}

/** "Requests": the tickets raised to the user. */
export function HelpdeskRequestPage() {
  return <TicketList isOwn={false} provider={helpdeskRequestFilterProvider} />;
}
