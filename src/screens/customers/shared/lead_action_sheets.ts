import type { LeadsModel } from "@/core/model/customers/leads_model";
import type { MaybeContext } from "@/widgets/build_context";

/** Sheets of other features that the lead action menu opens for one lead. */
export type LeadActionSheetKind = "meeting" | "quotation" | "sale";

const sheets = new Map<LeadActionSheetKind, (context: MaybeContext, lead: LeadsModel) => unknown>();

/**
 * Lets a feature open its sheet from the lead action menu: the meeting editor, the quotation editor and
 * the sale editor register here. Until one registers, its menu cell only closes the menu. An opener
 * that fetches its sheet's code first returns that promise, so the menu's place stays held until the
 * sheet is up (a back press meanwhile closes that place, and the sheet does not come).
 */
export function registerLeadActionSheet(
  kind: LeadActionSheetKind,
  open: (context: MaybeContext, lead: LeadsModel) => unknown,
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
 * registered yet; resolves once the opener's promise has (true), or false when none is registered
 * (or that code failed to load).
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
  await open(context, lead);
  return true;
}
