/*
 * Loads the two ticket lists page by page and sends the create, update, delete and close calls
 * that alter them. Each list is kept by its own paged list, which reports every change through a
 * callback that copies it into the shared state; screens read that state, while patches start from
 * the paged lists' snapshots. The four writes differ only in path, form, busy flag and patch, and
 * all run through one private method. That method either patches the answered ticket into both
 * lists or, when the answer holds no usable ticket, loads both lists again.
 */
import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { type PageData, replacingId } from "@/core/infrastructure/paged_list";
import { runServerCall, runServerWrite, showWriteDone } from "@/core/infrastructure/request";
import { HelpdeskTicketModel } from "@/core/model/helpdesk/helpdesk_ticket_model";
import { appendAttachment, type PickedAttachment } from "@/core/services/files/attachment_check";
import { StateNotifier } from "@/core/state";
import {
  type ListRefreshController,
  OptionsPagedList,
  readPagedList,
  replaceCounted,
} from "@/core/state/list_refresh";
import { withAdded, writtenRecord } from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { HelpdeskState } from "./helpdesk_state";

/**
 * Receives the message when a call finds the session token expired; it is passed in with each
 * call.
 */
export type ExpireTokenCallback = (message: string) => void;

/**
 * One load's paging flags together with its filter. The filter is handed over on every call and is
 * not stored in the notifier's state.
 */
export interface FetchTicketsOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  search?: string | undefined;
  startDate?: string | undefined;
  endDate?: string | undefined;
  userId?: number | undefined;
  onExpireToken: ExpireTokenCallback;
}

/** A list's filter fields, each only when set and non-empty, as typed; none at all gives no body. */
export function ticketFilterForm(options: FetchTicketsOptions): FormBuilder {
  // A fresh form for each page, so later pages carry the same conditions as the first when given
  // the same options.
  const form = new FormBuilder();
  const put = (key: string, value: string | undefined) => {
    // An empty text is treated as no condition. A text of spaces passes, in step with the filter's
    // own test for being active.
    if (value !== undefined && value !== "") form.text(key, value);
  };
  put("search", options.search);
  put("start_date", options.startDate);
  put("end_date", options.endDate);
  // Compared with undefined and not by truthiness, so a user id of 0 would still be sent.
  if (options.userId !== undefined) form.text("user_id", String(options.userId));
  return form;
}

interface Callbacks {
  onTap: () => void;
  onExpireToken: ExpireTokenCallback;
}

/**
 * Both lists go through a patch as a pair, since one ticket may stand in each of them.
 */
type Lists = { own: readonly HelpdeskTicketModel[]; request: readonly HelpdeskTicketModel[] };

/** The helpdesk's two ticket lists with their filters, and the ticket changes patched into them. */
export class HelpdeskNotifier extends StateNotifier<HelpdeskState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  /**
   * These two hold the lists the patches work on; the state carries a copy for the screens. A
   * change to a list must go through them, or their next report would overwrite it.
   */
  readonly #own: OptionsPagedList<HelpdeskTicketModel, FetchTicketsOptions>;
  readonly #request: OptionsPagedList<HelpdeskTicketModel, FetchTicketsOptions>;

  constructor(deps: { http: AxiosInstance; toast?: (message: string) => void }) {
    super(new HelpdeskState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    this.#own = new OptionsPagedList<HelpdeskTicketModel, FetchTicketsOptions>(
      (page, options) => this.#fetchPage("helpdesk/own/fetch", page, options),
      (s, listChanged) => {
        // When only the loading flag moved, the items, next page and total are left out of the
        // copy, so the list in the state is not replaced for a mere busy change.
        this.state = this.state.copyWith(
          listChanged
            ? {
                isOwnTicketsLoading: s.isLoading,
                ownTicketsList: s.items,
                nextPageOwnTickets: s.nextPage,
                totalOwnTickets: s.totalItems,
              }
            : { isOwnTicketsLoading: s.isLoading },
        );
      },
    );
    this.#request = new OptionsPagedList<HelpdeskTicketModel, FetchTicketsOptions>(
      (page, options) => this.#fetchPage("helpdesk/request/fetch", page, options),
      (s, listChanged) => {
        // Same split as for the own list, written to the request fields, so the two lists can load
        // side by side without touching each other's flags.
        this.state = this.state.copyWith(
          listChanged
            ? {
                isRequestTicketsLoading: s.isLoading,
                requestTicketsList: s.items,
                nextPageRequestTickets: s.nextPage,
                totalRequestTickets: s.totalItems,
              }
            : { isRequestTicketsLoading: s.isLoading },
        );
      },
    );
  }

  /** The tickets the user raised; a newer first page replaces a running one. */
  async fetchOwnTickets(options: FetchTicketsOptions): Promise<void> {
    await this.#own.load(options, this.state.nextPageOwnTickets);
  }

  /** The tickets raised to the user; a newer first page replaces a running one. */
  async fetchRequestTickets(options: FetchTicketsOptions): Promise<void> {
    await this.#request.load(options, this.state.nextPageRequestTickets);
  }

  async #fetchPage(
    path: string,
    page: number,
    options: FetchTicketsOptions,
  ): Promise<PageData<HelpdeskTicketModel> | undefined> {
    // Undefined when no filter field is set, so the request then goes out without a body.
    const body = ticketFilterForm(options).buildOrUndefined();
    const outcome = await runServerCall({
      send: () => this.http.post(path, body, { params: { page } }),
      parse: (answer) => readPagedList(answer, (json) => HelpdeskTicketModel.fromJson(json)),
      onExpireToken: (message) => options.onExpireToken(message),
      toast: this.#toast,
    });
    // Any outcome but success gives undefined in place of a page; the paged list receives that and
    // no exception from here.
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  createTicket(
    input: Callbacks & {
      appliedTo: number;
      title: string;
      description: string;
      attachment?: PickedAttachment | null;
    },
  ): Promise<void> {
    // The id is unknown before the answer, so null is passed as the ticket to look for. The new
    // ticket joins only the own list; in the requests list it can replace a row with the same id
    // but adds none.
    return this.#change(
      "helpdesk/create",
      () =>
        appendAttachment(
          new FormBuilder()
            .text("applied_to", String(input.appliedTo))
            .text("title", input.title)
            .text("description", input.description),
          "attachment",
          input.attachment,
        ),
      "isTicketCreateLoading",
      input,
      null,
      // One the lists show already gives way to it (the answer stood for each shown copy).
      (ticket, lists) =>
        ticket
          ? { own: withAdded(lists.own, ticket), request: replacingId(lists.request, ticket.id, ticket) }
          : lists,
    );
  }

  updateTicket(
    input: Callbacks & {
      ticketId: number;
      appliedTo: number | undefined;
      title: string;
      description: string;
      attachment?: PickedAttachment | null;
    },
  ): Promise<void> {
    // An undefined assignee is sent as an empty text, so the field is present in every update.
    return this.#change(
      "helpdesk/update",
      () =>
        appendAttachment(
          new FormBuilder()
            .text("ticket_id", String(input.ticketId))
            .text("applied_to", input.appliedTo === undefined ? "" : String(input.appliedTo))
            .text("title", input.title)
            .text("description", input.description),
          "attachment",
          input.attachment,
        ),
      "isTicketUpdateLoading",
      input,
      input.ticketId,
      // A ticket raised to oneself stands in both lists: each shows the server's copy.
      (ticket, lists) => {
        // Without a ticket there is nothing to swap in, and the lists pass through unchanged.
        if (!ticket) return lists;
        const swap = (t: HelpdeskTicketModel) => (t.id === input.ticketId ? ticket : t);
        return { own: lists.own.map(swap), request: lists.request.map(swap) };
      },
    );
  }

  deleteTicket(input: Callbacks & { ticketId: number }): Promise<void> {
    // A delete needs no ticket back: undefined is passed as the one written, and the patch works
    // from the requested id alone.
    return this.#change(
      "helpdesk/delete",
      async () => new FormBuilder().text("ticket_id", String(input.ticketId)),
      "isTicketDeleteLoading",
      input,
      undefined,
      (_ticket, lists) => {
        // The ticket is filtered out of both lists; a list that did not hold it keeps its length
        // and so its count.
        const kept = (t: HelpdeskTicketModel) => t.id !== input.ticketId;
        return { own: lists.own.filter(kept), request: lists.request.filter(kept) };
      },
    );
  }

  /** Closes a ticket with a remark (also an empty one); the closed record replaces it in both lists. */
  closeTicket(input: Callbacks & { ticketId: number; closeRemark: string }): Promise<void> {
    // A closed ticket is swapped in place and not removed, so neither list changes length.
    return this.#change(
      "helpdesk/close",
      async () =>
        new FormBuilder().text("ticket_id", String(input.ticketId)).text("close_remark", input.closeRemark),
      "isTicketCloseLoading",
      input,
      input.ticketId,
      (ticket, lists) => {
        if (!ticket) return lists;
        const swap = (t: HelpdeskTicketModel) => (t.id === input.ticketId ? ticket : t);
        return { own: lists.own.map(swap), request: lists.request.map(swap) };
      },
    );
  }

  async #change(
    path: string,
    form: () => Promise<FormBuilder>,
    flag:
      | "isTicketCreateLoading"
      | "isTicketUpdateLoading"
      | "isTicketDeleteLoading"
      | "isTicketCloseLoading",
    input: Callbacks,
    /** The ticket the answer holds: the one written, null for one created, undefined for none needed. */
    written: number | null | undefined,
    patch: (ticket: HelpdeskTicketModel | undefined, lists: Lists) => Lists,
  ): Promise<void> {
    const outcome = await runServerWrite({
      // The form is built inside the send step, so the wait for an attachment is part of the
      // guarded call and a failure there rejects the send.
      send: async () => this.http.post(path, (await form()).build()),
      record: (body) => {
        // The wrapper object separates two cases: an object holding undefined means no ticket was
        // needed, while a bare undefined below means one was needed and not found.
        if (written === undefined) return { ticket: undefined };
        // The rows of both lists are offered as the known copies, since the written ticket may be
        // shown in either. A ticket in both appears twice here.
        const shown = [...this.#own.paged.snapshot.items, ...this.#request.paged.snapshot.items];
        const ticket = writtenRecord(HelpdeskTicketModel, body, written, shown);
        return ticket ? { ticket } : undefined;
      },
      setLoading: (loading) => {
        // The flag name is the computed key, so each kind of write lights only its own busy flag.
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.#toast,
    });
    if (outcome.kind === "done") {
      // Made on the server, but the answer does not say how the ticket stands: both lists are fetched again.
      input.onTap();
      // The caller's callback runs before the reloads, so it does not wait for them, while the
      // returned promise does. The two lists are fetched side by side.
      await Promise.all([this.#own.reload(), this.#request.reload()]);
      return;
    }
    // Remaining outcomes change no list and do not call onTap, so a caller can keep its form open.
    if (outcome.kind !== "success") return;
    showWriteDone(outcome.body, this.#toast);
    // The snapshots are read after the answer has arrived, so rows loaded while the write was
    // running are kept.
    const next = patch(outcome.value.ticket, {
      own: this.#own.paged.snapshot.items,
      request: this.#request.paged.snapshot.items,
    });
    // Each count beside a tab moves with the tickets that joined or left its list.
    replaceCounted(this.#own.paged, next.own);
    // The count follows the change in length. With 2 own rows of 7 in total, a new ticket makes 3
    // rows and a total of 8; a close leaves the length and the total alone.
    replaceCounted(this.#request.paged, next.request);
    input.onTap();
  }
}
