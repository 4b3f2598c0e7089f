import CallMade from "@mui/icons-material/CallMade";
import type { ReactNode } from "react";
import { sp, w } from "@/core/utils/screen_util";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";

/** A latest-records section: nothing when empty, else the title, the server's total, "View All" and the cards. */
export function HomeDynamicSectionWidget<T>({
  title,
  items,
  total,
  itemBuilder,
  onViewAll,
}: {
  title: string;
  items: readonly T[];
  total: number;
  itemBuilder: (item: T, index: number) => ReactNode;
  onViewAll: () => void;
}) {
  if (items.length === 0) return null;
  return (
    <section aria-label={title} style={{ margin: `${w(14)}px ${w(16)}px 0` }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: w(8) }}>
        <h3 style={{ margin: 0, fontSize: sp(16) }}>{title}</h3>
        <CommonCountAvatar count={String(total)} radius={15} />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={onViewAll}
          style={{
            border: "1px solid #E0E0E0",
            borderRadius: 16,
            background: "#fff",
            padding: "4px 10px",
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            cursor: "pointer",
            font: "inherit",
          }}
        >
          View All <CallMade style={{ fontSize: 14 }} />
        </button>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 5 }}>
        {items.map((item, i) => itemBuilder(item, i))}
      </div>
    </section>
  );
}
