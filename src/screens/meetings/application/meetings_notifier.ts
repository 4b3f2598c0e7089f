import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, showWriteDone } from "@/core/infrastructure/request";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { decimalText } from "@/core/services/location/position_report";
import { StateNotifier } from "@/core/state";
import { type ListRefreshController, type OptionsPagedList, stateList } from "@/core/state/list_refresh";
import { RecordChanges, readWritten, type WrittenRecord, withAdded } from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { MeetingsState } from "./meetings_state";

export type ExpireTokenCallback = (message: string) => void;

/** The callbacks of every meeting action: the session-expiry one and what runs after a success. */
export interface MeetingActionCallbacks {
  onExpireToken: ExpireTokenCallback;
  onSuccess?: () => void;
}

export interface MeetingListQuery {
  search?: string | undefined;
  dateFrom?: string | undefined;
  dateTo?: string | undefined;
  /** Sent by the overdue list only. */
  leadId?: number | undefined;
  /** Sent by the overdue list only. */
  userId?: number | undefined;
}

export interface FetchMeetingsOptions extends MeetingListQuery {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
}

export type MeetingListKind = "all" | "overdue" | "completed" | "cancelled";

const lists = {
  all: {
    path: "meeting/active/fetch",
    items: "allMeetingsList",
    loading: "isAllMeetingsLoading",
    nextPage: "nextPageAllMeetings",
    totalItems: "totalAllMeetings",
  },
  overdue: {
    path: "meeting/overdue/fetch",
    items: "overdueMeetingsList",
    loading: "isOverdueMeetingsLoading",
    nextPage: "nextPageOverdueMeetings",
    totalItems: "totalOverdueMeetings",
  },
  completed: {
    path: "meeting/completed/fetch",
    items: "completedMeetingsList",
    loading: "isCompletedMeetingsLoading",
    nextPage: "nextPageCompletedMeetings",
    totalItems: "totalCompletedMeetings",
  },
  cancelled: {
    path: "meeting/cancelled/fetch",
    items: "cancelledMeetingsList",
    loading: "isCancelledMeetingsLoading",
    nextPage: "nextPageCancelledMeetings",
    totalItems: "totalCancelledMeetings",
  },
} as const;

const kinds = Object.keys(lists) as MeetingListKind[];

/**
 * The body of a list request: the filter values that are set, untrimmed; the lead and the user on
 * the overdue list only. Undefined (no body at all) when none is set.
 */
export function meetingListForm(kind: MeetingListKind, q: MeetingListQuery): FormData | undefined {
  const form = new FormBuilder()
    .text("search", q.search || undefined)
    .text("date_from", q.dateFrom || undefined)
    .text("date_to", q.dateTo || undefined);
  if (kind === "overdue") form.number("lead_id", q.leadId).number("user_id", q.userId);
  return form.buildOrUndefined();
}

/** Every meeting whose id is `id` replaced by `change` of it; the others kept, in order. */
export function applyToMeeting(
  list: readonly MeetingsModel[],
  id: number,
  change: (meeting: MeetingsModel) => MeetingsModel,
): MeetingsModel[] {
  return list.map((m) => (m.id === id ? change(m) : m));
}

/** Position and code values of the on-site steps. */
export interface CreateMeetingInput extends MeetingActionCallbacks {
  leadId: number;
  userId: number;
  description: string;
  productIds: readonly number[];
  companionIds: readonly number[];
  /** "yyyy-MM-dd HH:mm:ss". */
  scheduleDate: string;
}

/** How an action ended; on success, the meeting record of the answer when it carried one. */
export type MeetingOutcome = { ok: false } | { ok: true; meeting: MeetingsModel | undefined };

type Flag =
  | "isMeetingsCreateLoading"
  | "isMeetingsDeleteLoading"
  | "isMeetingsTransferLoading"
  | "isMeetingsCancelLoading"
  | "isMeetingsResheduleLoading"
  | "isMeetingsArrivedLoading"
  | "isMeetingsStartedLoading"
  | "isMeetingsCompletedSendOTPLoading"
  | "isMeetingsCompletedVerifyOTPLoading"
  | "isMeetingsCompletedLoading";

export interface MeetingsNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
  /** Told of each meeting made, changed or taken away here, for the other pages that show meetings. */
  changes?: RecordChanges<MeetingsModel>;
}

/**
 * Every meeting list of the app and the actions on one meeting. After an action the lists are
 * patched in place, their totals moved by the meetings that left or joined them; an answer without
 * the record an action needs loads the lists again.
 */
export class MeetingsNotifier extends StateNotifier<MeetingsState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  readonly #lists: Record<MeetingListKind, OptionsPagedList<MeetingsModel, FetchMeetingsOptions>>;
  /** While lists are patched together, their changes gather here and reach the state at once. */
  #batch: Partial<MeetingsState> | undefined;
  readonly changes: RecordChanges<MeetingsModel>;

  constructor(deps: MeetingsNotifierDeps) {
    super(new MeetingsState());
    this.http = deps.http;
    this.changes = deps.changes ?? new RecordChanges<MeetingsModel>();
    this.#toast = deps.toast ?? showToastMessage;
    const list = (kind: MeetingListKind) =>
      stateList<MeetingsModel, FetchMeetingsOptions, Partial<MeetingsState>>(
        {
          patch: (changes) => {
            if (this.#batch) Object.assign(this.#batch, changes);
            else this.state = this.state.copyWith(changes);
          },
          toast: this.#toast,
        },
        {
          fields: lists[kind],
          page: (page, request) => ({
            send: () =>
              this.http.post(lists[kind].path, meetingListForm(kind, request), { params: { page } }),
            read: (json) => MeetingsModel.fromJson(json),
          }),
        },
      );
    this.#lists = {
      all: list("all"),
      overdue: list("overdue"),
      completed: list("completed"),
      cancelled: list("cancelled"),
    };
  }

  fetchAllMeetings(options: FetchMeetingsOptions): Promise<void> {
    return this.#fetch("all", options);
  }

  fetchOverdueMeetings(options: FetchMeetingsOptions): Promise<void> {
    return this.#fetch("overdue", options);
  }

  fetchAllCompletedMeetings(options: FetchMeetingsOptions): Promise<void> {
    return this.#fetch("completed", options);
  }

  fetchAllCancelledMeetings(options: FetchMeetingsOptions): Promise<void> {
    return this.#fetch("cancelled", options);
  }

  /**
   * Page 1 with the given filter, or with `isLoadMore` the next page of the same filter. A new first
   * page empties the list and supersedes a running load, whose answer is dropped.
   */
  async #fetch(kind: MeetingListKind, options: FetchMeetingsOptions): Promise<void> {
    const list = this.#lists[kind];
    // The same first page asked for again while it loads joins that load and keeps its rows.
    if (!options.isLoadMore && !list.runs(options)) list.paged.replaceItems([]);
    await list.load(options, list.paged.snapshot.nextPage);
  }

  /** Changes the five lists together, in one change of the state. */
  #patchLists(change: (list: readonly MeetingsModel[], kind: MeetingListKind | "search") => MeetingsModel[]) {
    const batch: Partial<MeetingsState> = {};
    this.#batch = batch;
    try {
      for (const kind of kinds) {
        const paged = this.#lists[kind].paged;
        const shown = paged.snapshot;
        const next = change(shown.items, kind);
        // The server's count beside the tab moves with the meetings that left or joined its list.
        if (next.length !== shown.items.length || next.some((m, i) => m !== shown.items[i]))
          paged.replaceItems(next, Math.max(0, shown.totalItems + next.length - shown.items.length));
      }
    } finally {
      this.#batch = undefined;
    }
    this.state = this.state.copyWith({
      ...batch,
      meetingsSearchList: change(this.state.meetingsSearchList, "search"),
    });
  }

  /** Every copy of meeting `id` that a list (the search results too) shows. */
  #shownCopies(id: number): MeetingsModel[] {
    const s = this.state;
    return [
      ...s.allMeetingsList,
      ...s.overdueMeetingsList,
      ...s.meetingsSearchList,
      ...s.completedMeetingsList,
      ...s.cancelledMeetingsList,
    ].filter((m) => m.id === id);
  }

  /** Takes every entry with this id out of every list. */
  #removeMeetingEverywhere(id: number): void {
    this.#patchLists((list) => list.filter((m) => m.id !== id));
    this.changes.removed(id);
  }

  /**
   * Takes the meeting out of the active, overdue and search lists and puts it first in the completed
   * list, once: the answer's record when it held one for this meeting, else the meeting as the lists
   * hold it.
   */
  #moveToCompleted(id: number) {
    return (answer: WrittenRecord<MeetingsModel> | undefined) => {
      const shown = this.#shownCopies(id);
      const returned = answer?.replacing(shown);
      const meeting = returned ?? shown[0];
      this.#patchLists((list, kind) => {
        if (kind === "cancelled") return [...list];
        const rest = list.filter((m) => m.id !== id);
        return kind === "completed" && meeting ? [meeting, ...rest] : rest;
      });
      this.changes.written(id, returned === undefined ? undefined : answer);
    };
  }

  /**
   * A cancelled meeting leaves the active and overdue lists (and their counts) and stands first in
   * the cancelled one, as the server now lists it; elsewhere it is replaced by the server's record.
   * False without that record: the lists are then loaded again.
   */
  #moveToCancelled(id: number) {
    return (answer: WrittenRecord<MeetingsModel> | undefined) => {
      const meeting = answer?.replacing(this.#shownCopies(id));
      if (!meeting) return this.#changedUntold(id);
      this.#patchLists((list, kind) => {
        if (kind === "all" || kind === "overdue") return list.filter((m) => m.id !== id);
        if (kind === "cancelled") return [meeting, ...list.filter((m) => m.id !== id)];
        return applyToMeeting(list, id, () => meeting);
      });
      this.changes.written(id, answer);
      return true;
    };
  }

  /**
   * One action call on meeting `id` (null: one the call creates): flag, send, then the answer read
   * for that meeting (`readWritten`) before anything is told; then the server's message (else the
   * success text), `apply` and `onSuccess`, once each. An answer without the meeting's record never
   * fails the action: the server made it, and the lists are loaded again.
   */
  async #act(
    path: string,
    flag: Flag,
    form: FormBuilder,
    callbacks: MeetingActionCallbacks,
    id: number | null,
    /** False when the answer did not hold what it needs: the lists are then loaded again. */
    apply: (answer: WrittenRecord<MeetingsModel> | undefined) => unknown,
  ): Promise<MeetingOutcome> {
    const outcome = await runServerCall({
      send: () => this.http.post(path, form.build()),
      parse: (body) => ({ body, answer: readWritten(MeetingsModel, body, id) }),
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: (message) => callbacks.onExpireToken(message),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return { ok: false };
    const { body, answer } = outcome.value;
    showWriteDone(body, this.#toast);
    const applied = apply(answer);
    callbacks.onSuccess?.();
    // Taken, but the answer does not say how the meeting stands: the lists are asked for again.
    if (applied === false) await this.#reloadRequestedLists();
    return { ok: true, meeting: applied === false ? undefined : answer?.record };
  }

  /** The first page of every list loaded so far, again under its filter, its rows kept meanwhile. */
  async #reloadRequestedLists(): Promise<void> {
    await Promise.all(kinds.map((kind) => this.#lists[kind].reload()));
  }

  /**
   * Replaces the meeting in every list by the answer's record; false without one that may take the
   * place of each shown copy.
   */
  #replaceWithAnswer(id: number) {
    return (answer: WrittenRecord<MeetingsModel> | undefined) => {
      const meeting = answer?.replacing(this.#shownCopies(id));
      if (!meeting) return this.#changedUntold(id);
      this.#patchLists((list) => applyToMeeting(list, id, () => meeting));
      this.changes.written(id, answer);
      return true;
    };
  }

  /** Meeting `id` changed, but the answer did not say how: the other pages are told; false loads the lists again. */
  #changedUntold(id: number): false {
    this.changes.tell({ kind: "changed", id });
    return false;
  }

  arrivedMeetings(meetingId: number, callbacks: MeetingActionCallbacks): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/arrived",
      "isMeetingsArrivedLoading",
      new FormBuilder().number("meeting_id", meetingId),
      callbacks,
      meetingId,
      this.#replaceWithAnswer(meetingId),
    );
  }

  startedMeetings(
    meetingId: number,
    callbacks: MeetingActionCallbacks,
    latitude: number,
    longitude: number,
  ): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/started",
      "isMeetingsStartedLoading",
      new FormBuilder()
        .number("meeting_id", meetingId)
        .text("start_lat", decimalText(latitude))
        .text("start_long", decimalText(longitude)),
      callbacks,
      meetingId,
      this.#replaceWithAnswer(meetingId),
    );
  }

  sendOtpMeetingsCompleted(meetingId: number, callbacks: MeetingActionCallbacks): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/otp/send",
      "isMeetingsCompletedSendOTPLoading",
      new FormBuilder().number("meeting_id", meetingId),
      callbacks,
      meetingId,
      () => {},
    );
  }

  verifyOtpMeetingsCompleted(
    meetingId: number,
    callbacks: MeetingActionCallbacks,
    code: string,
  ): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/otp/verify",
      "isMeetingsCompletedVerifyOTPLoading",
      new FormBuilder().number("meeting_id", meetingId).text("otp", code),
      callbacks,
      meetingId,
      this.#moveToCompleted(meetingId),
    );
  }

  /** Completes the meeting with the client's interest (1 or 0), the remarks and the end position. */
  completedMeetings(
    interest: 1 | 0,
    meetingId: number,
    callbacks: MeetingActionCallbacks,
    remarks: string,
    latitude: number,
    longitude: number,
  ): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/completed",
      "isMeetingsCompletedLoading",
      new FormBuilder()
        .number("meeting_id", meetingId)
        .number("is_interest", interest)
        .text("reason", remarks)
        .text("end_lat", decimalText(latitude))
        .text("end_long", decimalText(longitude)),
      callbacks,
      meetingId,
      this.#moveToCompleted(meetingId),
    );
  }

  transferMeeting(
    meetingId: number,
    toUserId: number,
    callbacks: MeetingActionCallbacks,
  ): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/transfer",
      "isMeetingsTransferLoading",
      new FormBuilder().number("meeting_id", meetingId).number("transfer_to_user_id", toUserId),
      callbacks,
      meetingId,
      () => this.#removeMeetingEverywhere(meetingId),
    );
  }

  rescheduleMeeting(
    meetingId: number,
    newScheduleDate: string,
    reason: string,
    callbacks: MeetingActionCallbacks,
  ): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/reschedule",
      "isMeetingsResheduleLoading",
      new FormBuilder()
        .number("meeting_id", meetingId)
        .text("new_schedule_date", newScheduleDate)
        .text("reason", reason),
      callbacks,
      meetingId,
      this.#replaceWithAnswer(meetingId),
    );
  }

  cancelMeeting(
    meetingId: number,
    reason: string,
    callbacks: MeetingActionCallbacks,
  ): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/cancel",
      "isMeetingsCancelLoading",
      new FormBuilder().number("meeting_id", meetingId).text("reason", reason),
      callbacks,
      meetingId,
      this.#moveToCancelled(meetingId),
    );
  }

  deleteMeetings(meetingId: number, callbacks: MeetingActionCallbacks): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/delete",
      "isMeetingsDeleteLoading",
      new FormBuilder().number("meeting_id", meetingId),
      callbacks,
      meetingId,
      () => this.#removeMeetingEverywhere(meetingId),
    );
  }

  /**
   * Schedules a meeting; the server's record stands first in the active list (once, its count one more
   * only for a meeting it did not show), and the other pages are told.
   */
  createMeeting(input: CreateMeetingInput): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/create",
      "isMeetingsCreateLoading",
      new FormBuilder()
        .number("lead_id", input.leadId)
        .number("user_id", input.userId)
        .text("description", input.description)
        .list("products[]", input.productIds)
        .list("companions[]", input.companionIds)
        .text("schedule_date", input.scheduleDate),
      input,
      null,
      (answer) => {
        const id = answer?.record.id;
        this.changes.created(id);
        // An answer with the id of a meeting shown already stands in for its copies, where it may.
        const meeting = id == null ? undefined : answer?.replacing(this.#shownCopies(id));
        if (id == null || !meeting) return false;
        this.#patchLists((list, kind) =>
          kind === "all" ? [...withAdded(list, meeting)] : applyToMeeting(list, id, () => meeting),
        );
        return true;
      },
    );
  }
}
