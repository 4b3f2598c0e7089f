import { codeOnFirstUse } from "./code_on_first_use";

/**
 * The confirmation sheet for a card that asks only once tapped (delete, complete, pause): its code
 * (the sheet, its drawer and their parts) is fetched with the first question, not with the card.
 * `confirmationSheet((m) => m.showCommonConfirmationDialog(...))` asks as that function does; a tap
 * while the code is still coming opens nothing.
 */
export const confirmationSheet = codeOnFirstUse(() => import("./common_confirmation_dialog"));
