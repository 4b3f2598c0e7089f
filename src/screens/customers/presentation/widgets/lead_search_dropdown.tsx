/*
 * Adapts the generic search dropdown to leads: it connects typing to the customer notifier's
 * search and turns a chosen record into an id, a name and the lead. Results and loading flag are
 * not held here but in the shared customer state, from which the field is redrawn. Clearing goes
 * the same way, through the notifier.
 */
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import { green, red } from "@mui/material/colors";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import { useContainer, useWatch } from "@/core/state";
import { r, sp } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { SearchDropdownField, SearchRowText } from "@/widgets/search_dropdown_field";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { customerNotifierProvider } from "../../shared/provider";

export interface LeadSearchDropdownProps {
  initialText?: string | null;
  hintText: string;
  prefixIcon?: WidgetIcon;
  /** The chosen lead: its id (0 without one), its name (empty without one) and the record. */
  onSelected: (id: number, name: string, lead: LeadsModel) => void;
  onClear?: () => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/**
 * Only two marks exist: a lead whose priority is anything but "high", or missing, gets the green
 * "low" one.
 */
function PriorityMark({ high }: { high: boolean }) {
  // A whole colour scale is chosen, then its light shade 50 fills the circle and the darker 600
  // colours the icon.
  const color = high ? red : green;
  return (
    <span
      data-priority={high ? "high" : "low"}
      style={{
        width: r(32),
        height: r(32),
        borderRadius: "50%",
        background: color[50],
        color: color[600],
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <PersonOutlineRounded style={{ fontSize: sp(18) }} />
    </span>
  );
}

/** Picks one lead by a server search of what is typed. */
export function LeadSearchDropdown({
  initialText,
  hintText,
  prefixIcon,
  onSelected,
  onClear,
  onExpireToken,
}: LeadSearchDropdownProps) {
  const container = useContainer();
  // Settles which expiry handler applies, the host page's or the app's own, and is passed along
  // with every search.
  const expire = useSessionExpiry(onExpireToken);
  const notifier = () => container.read(customerNotifierProvider.notifier);
  // Flag and list belong to the provider, not to this field, so any other lead search under the
  // same provider reads the same results.
  const loading = useWatch(customerNotifierProvider, (s) => s.isLeadsSearchLoading);
  const items = useWatch(customerNotifierProvider, (s) => s.leadsSearchList);
  // Row keys include the index, so leads without an id stay distinct, as in "x:0" and "x:1".
  // Emptying the field and clearing the list both reset the shared results, which keeps old hits
  // from showing at the next opening. A missing id or name is replaced before onSelected is
  // called, so the host gets a number and a string in each case.
  return (
    <SearchDropdownField<LeadsModel>
      initialText={initialText}
      hintText={hintText}
      prefixIcon={prefixIcon}
      loading={loading}
      items={items}
      emptyText="No leads found"
      emptyTextBeforeSearch
      listTestId="lead-search-list"
      rowKey={(lead, index) => `${lead.id ?? "x"}:${index}`}
      labelOf={(lead) => lead.name ?? ""}
      renderRow={(lead) => (
        <>
          <PriorityMark high={lead.priority === "high"} />
          <SearchRowText title={lead.name ?? ""} subtitle={lead.company?.name} />
        </>
      )}
      onSearch={(text) => notifier().searchAllLeads(text, expire)}
      onEmptied={() => notifier().clearSearchList()}
      clearList={() => notifier().clearSearchList()}
      onSelected={(lead) => onSelected(lead.id ?? 0, lead.name ?? "", lead)}
      onClear={onClear}
    />
  );
}
