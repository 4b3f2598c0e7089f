import GridView from "@mui/icons-material/GridView";
import type { PageRouteInfo } from "@/core/router/engine";
import * as R from "@/core/router/routes";
import { sp, w } from "@/core/utils/screen_util";
import { type QuickAccessItemModel, QuickActionCard } from "./widgets/quick_action_card";

/** The keys any of which shows the Quick Access row. */
export const quickAccessGateKeys = [
  "demo_management.demo.read",
  "demo_management.demo.override",
  "meeting_management.meeting.read",
  "meeting_management.meeting.override",
  "quotation_management.quotation.read",
  "quotation_management.quotation.override",
  "visit_management.visit.read",
  "visit_management.visit.override",
];

/** The first four quick-access items and "View More". */
export function QuickAccessSection({
  items,
  push,
}: {
  items: readonly QuickAccessItemModel[];
  push: (route: PageRouteInfo<unknown>) => void;
}) {
  return (
    <section aria-label="Quick Access" style={{ margin: `${w(14)}px ${w(16)}px 0` }}>
      <h3 style={{ margin: `0 0 ${w(8)}px`, fontSize: sp(16) }}>Quick Access</h3>
      <div
        data-testid="quick-access-row"
        style={{ display: "flex", gap: 5, overflowX: "auto", height: w(100) }}
      >
        {items.map((item) => (
          <QuickActionCard
            key={item.key}
            label={item.label}
            icon={item.icon}
            color={item.color}
            onTap={item.onTap}
          />
        ))}
        <QuickActionCard
          label="View More"
          icon={GridView}
          color="#2196F3"
          onTap={() => push(R.QuickAccessRoute)}
        />
      </div>
      <hr style={{ border: 0, borderTop: "1px solid #EEEEEE", margin: `${w(10)}px 0 0` }} />
    </section>
  );
}
