export const helpdeskKeys = {
  create: "helpdesk_management.ticket.create",
  update: "helpdesk_management.ticket.update",
  delete: "helpdesk_management.ticket.delete",
  override: "helpdesk_management.ticket.override",
} as const;

/** A ticket whose status is "close", in any case. */
export function isClosed(ticket: { readonly status?: string | null }): boolean {
  return (ticket.status ?? "").toLowerCase() === "close";
}

export interface TicketActions {
  canUpdate: boolean;
  canDelete: boolean;
  showOwnerActions: boolean;
  showCloseAction: boolean;
  showMenu: boolean;
}

/**
 * What a ticket card offers. Edit and delete belong to the own list, close to the requests list; a
 * closed ticket offers nothing. The override key lifts the creator and assignee conditions only.
 */
export function ticketActions(
  ticket: {
    readonly status?: string | null;
    readonly creator?: { readonly id?: number | null } | null;
    readonly appliedTo?: { readonly id?: number | null } | null;
  },
  isOwn: boolean,
  permissions: readonly string[],
  viewerId: number | null | undefined,
): TicketActions {
  const hasOverride = permissions.includes(helpdeskKeys.override);
  const known = viewerId !== null && viewerId !== undefined;
  const isCreator = known && ticket.creator?.id != null && ticket.creator.id === viewerId;
  const isAssignee = known && ticket.appliedTo?.id != null && ticket.appliedTo.id === viewerId;
  const canUpdate = hasOverride || (isCreator && permissions.includes(helpdeskKeys.update));
  const canDelete = hasOverride || (isCreator && permissions.includes(helpdeskKeys.delete));
  const canClose = hasOverride || (isAssignee && !isCreator);
  const closed = isClosed(ticket);
  const showOwnerActions = isOwn && !closed && (canUpdate || canDelete);
  const showCloseAction = !isOwn && !closed && canClose;
  return {
    canUpdate,
    canDelete,
    showOwnerActions,
    showCloseAction,
    showMenu: showOwnerActions || showCloseAction,
  };
}

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "2025-03-01" as "01 Mar 25"; empty for none; the text unchanged when it is no date. */
export function shortChipDate(text: string | undefined): string {
  if (text === undefined || text === "") return "";
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) return text;
  return `${match[3]} ${months[month - 1]} ${match[1]!.slice(2)}`;
}
