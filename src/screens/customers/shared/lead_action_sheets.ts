import type { LeadsModel } from "@/core/model/customers/leads_model";
import type { MaybeContext } from "@/widgets/build_context";

/** Sheets of other features that the lead action menu opens for one lead. */
export type LeadActionSheetKind = "meeting" | "quotation" | "sale";

const sheets = new Map<LeadActionSheetKind, (context: MaybeContext, lead: LeadsModel) => void>();

/**
 * Lets a feature open its sheet from the lead action menu: the meeting editor, the quotation editor and
 * the sale editor register here. Until one registers, its menu cell only closes the menu.
 */
export function registerLeadActionSheet(
  kind: LeadActionSheetKind,
  open: (context: MaybeContext, lead: LeadsModel) => void,
): void {
  sheets.set(kind, open);
}

let loadSheets: (() => Promise<unknown>) | undefined;

/** Sets how the registering features' code is loaded when a cell is first tapped. */
export function setLeadActionSheetLoader(load: () => Promise<unknown>): void {
  loadSheets = load;
}

/**
 * Opens the registered sheet for `lead`, loading the registering features' code first if none is
 * registered yet; false when none is registered (or that code failed to load).
 */
export async function openLeadActionSheet(
  kind: LeadActionSheetKind,
  context: MaybeContext,
  lead: LeadsModel,
): Promise<boolean> {
  if (!sheets.has(kind) && loadSheets) {
    try {
      await loadSheets();
    } catch {
      return false;
    }
  }
  const open = sheets.get(kind);
  if (!open) return false;
  open(context, lead);
  return true;
}
