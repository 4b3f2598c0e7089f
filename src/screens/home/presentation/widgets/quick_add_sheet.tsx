import type { SvgIconComponent } from "@mui/icons-material";
import AccountTree from "@mui/icons-material/AccountTree";
import Add from "@mui/icons-material/Add";
import Assignment from "@mui/icons-material/Assignment";
import Dialpad from "@mui/icons-material/Dialpad";
import Handshake from "@mui/icons-material/Handshake";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Place from "@mui/icons-material/Place";
import PresentToAll from "@mui/icons-material/PresentToAll";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ButtonBase from "@mui/material/ButtonBase";
import { isCompactScreen, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "@/widgets/build_context";
import { holdOverlay } from "@/widgets/overlay_host";
import { type QuickAddKind, quickAddKeys } from "./quick_add_kinds";

export type { QuickAddKind } from "./quick_add_kinds";

/**
 * The creation sheets that quick add opens, registered by their own features (each opens a new
 * record's sheet over the home page). A kind whose feature has not registered one only closes Quick Add.
 * An opener that fetches its sheet's code first returns that promise: Quick Add's place stays held for
 * the sheet until it is up, so a back press meanwhile closes that place and the sheet does not come.
 */
const creationSheets = new Map<QuickAddKind, (context: MaybeContext) => unknown>();

export function registerQuickAddSheet(kind: QuickAddKind, open: (context: MaybeContext) => unknown): void {
  creationSheets.set(kind, open);
}

interface QuickAddRow {
  kind: QuickAddKind;
  label: string;
  keys: readonly string[];
  icon: SvgIconComponent;
  color: string;
}

export const quickAddTable: readonly QuickAddRow[] = [
  {
    kind: "demo",
    label: "Demo",
    keys: quickAddKeys.demo,
    icon: PresentToAll,
    color: "#E91E63",
  },
  {
    kind: "ivrCall",
    label: "IVR Call",
    keys: quickAddKeys.ivrCall,
    icon: Dialpad,
    color: "#9C27B0",
  },
  {
    kind: "lead",
    label: "Lead",
    keys: quickAddKeys.lead,
    icon: PersonAdd,
    color: "#009688",
  },
  {
    kind: "meeting",
    label: "Meetings",
    keys: quickAddKeys.meeting,
    icon: Handshake,
    color: "#F44336",
  },
  {
    kind: "project",
    label: "Project",
    keys: quickAddKeys.project,
    icon: AccountTree,
    color: "#FF9800",
  },
  {
    kind: "quotation",
    label: "Quotation",
    keys: quickAddKeys.quotation,
    icon: ReceiptLong,
    color: "#4CAF50",
  },
  {
    kind: "task",
    label: "Task",
    keys: quickAddKeys.task,
    icon: Assignment,
    color: "#2196F3",
  },
  {
    kind: "visit",
    label: "Visits",
    keys: quickAddKeys.visit,
    icon: Place,
    color: "#3F51B5",
  },
];

export function quickAddItemsFor(permissions: readonly string[] | null | undefined): QuickAddRow[] {
  const held = new Set(permissions ?? []);
  return quickAddTable.filter((row) => row.keys.some((k) => held.has(k)));
}

function HomeActionAddCard({ row, onTap }: { row: QuickAddRow; onTap: () => void }) {
  const compact = isCompactScreen();
  const Icon = row.icon;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={row.label}
      style={{ display: "flex", flexDirection: "column", borderRadius: 12 }}
    >
      <span
        style={{
          width: w(compact ? 50 : 56),
          height: w(compact ? 50 : 56),
          borderRadius: "50%",
          background: `${row.color}66`,
          display: "grid",
          placeItems: "center",
        }}
      >
        <Icon style={{ color: row.color, fontSize: sp(compact ? 25 : 28) }} />
      </span>
      <span style={{ marginTop: w(compact ? 8 : 10), fontSize: sp(12), color: "#4E5156" }}>{row.label}</span>
    </ButtonBase>
  );
}

/** Quick Add: one tile per kind of record the user may create; a tile closes this sheet and opens that kind's sheet. */
export function showQuickAddSheet(context: MaybeContext, permissions: readonly string[]): Promise<unknown> {
  const items = quickAddItemsFor(permissions);
  // The sheet's frame loads on the first tap, so the home page does not wait for it.
  return import("@/widgets/common_bottom_sheet_dialog").then(
    ({ CommonBottomSheetDialog, showCommonBottomSheet }) =>
      showCommonBottomSheet(context, (close) => (
        <CommonBottomSheetDialog
          icon={Add}
          title="Quick Add"
          subtitle="Quickly create new items"
          showClose
          initialChildSize={0.5}
          minChildSize={0.5}
          maxChildSize={0.5}
          child={
            <div
              style={{
                display: "grid",
                gridTemplateColumns: "repeat(4, 1fr)",
                rowGap: w(15),
                columnGap: w(10),
              }}
            >
              {items.map((row) => (
                <HomeActionAddCard
                  key={row.kind}
                  row={row}
                  // Quick Add gives its place to the sheet the tile opens.
                  onTap={() =>
                    holdOverlay(context, close).fill(() => creationSheets.get(row.kind)?.(context))
                  }
                />
              ))}
            </div>
          }
        />
      )),
  );
}
