import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, showWriteDone } from "@/core/infrastructure/request";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { decimalText } from "@/core/services/location/position_report";
import { StateNotifier } from "@/core/state";
import {
  dataOf,
  type ListRefreshController,
  type OptionsPagedList,
  stateList,
} from "@/core/state/list_refresh";
import { RecordChanges } from "@/core/state/record_changes";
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

/** The meeting of a success answer; undefined when it carries none (no `data` object, or no id). */
export function meetingOf(body: unknown): MeetingsModel | undefined {
  const data = dataOf(body);
  if (!data) return undefined;
  const meeting = MeetingsModel.fromJson(data);
  return meeting.id == null ? undefined : meeting;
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
    if (!options.isLoadMore) list.paged.replaceItems([]);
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

  /** Replaces every entry with the meeting's id, in every list, by `meeting`. */
  #updateMeetingEverywhere(id: number, change: (meeting: MeetingsModel) => MeetingsModel): void {
    this.#patchLists((list) => applyToMeeting(list, id, change));
    this.changes.tell({ kind: "updated", id, update: change });
  }

  /** Takes every entry with this id out of every list. */
  #removeMeetingEverywhere(id: number): void {
    this.#patchLists((list) => list.filter((m) => m.id !== id));
    this.changes.removed(id);
  }

  /**
   * Takes the meeting out of the active, overdue and search lists and puts it first in the completed
   * list, once: `returned` when the server sent it, else the meeting as the lists hold it.
   */
  #moveToCompleted(id: number, returned: MeetingsModel | undefined): void {
    const s = this.state;
    const held = [
      ...s.allMeetingsList,
      ...s.overdueMeetingsList,
      ...s.meetingsSearchList,
      ...s.completedMeetingsList,
      ...s.cancelledMeetingsList,
    ].find((m) => m.id === id);
    const meeting = returned ?? held;
    this.#patchLists((list, kind) => {
      if (kind === "cancelled") return [...list];
      const rest = list.filter((m) => m.id !== id);
      return kind === "completed" && meeting ? [meeting, ...rest] : rest;
    });
    this.changes.updated(id, returned);
  }

  /**
   * A cancelled meeting leaves the active and overdue lists (and their counts) and stands first in
   * the cancelled one, as the server now lists it; elsewhere it is replaced by the server's record.
   * False without that record: the lists are then loaded again.
   */
  #moveToCancelled(id: number) {
    return (body: Record<string, unknown>) => {
      const meeting = meetingOf(body);
      if (!meeting) return this.#changedUntold(id);
      this.#patchLists((list, kind) => {
        if (kind === "all" || kind === "overdue") return list.filter((m) => m.id !== id);
        if (kind === "cancelled") return [meeting, ...list.filter((m) => m.id !== id)];
        return applyToMeeting(list, id, () => meeting);
      });
      this.changes.updated(id, meeting);
      return true;
    };
  }

  /** One action call: flag, send, the server's message when it sent one, then `apply` and `onSuccess`. */
  async #act(
    path: string,
    flag: Flag,
    form: FormBuilder,
    callbacks: MeetingActionCallbacks,
    /** False when the answer did not hold what it needs: the lists are then loaded again. */
    apply: (body: Record<string, unknown>) => unknown,
  ): Promise<MeetingOutcome> {
    const outcome = await runServerCall({
      send: () => this.http.post(path, form.build()),
      parse: (body) => body as Record<string, unknown>,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: (message) => callbacks.onExpireToken(message),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return { ok: false };
    showWriteDone(outcome.value, this.#toast);
    const applied = apply(outcome.value);
    callbacks.onSuccess?.();
    // Taken, but the answer does not say how the meeting stands: the lists are asked for again.
    if (applied === false) await this.#reloadRequestedLists();
    return { ok: true, meeting: meetingOf(outcome.value) };
  }

  /** The first page of every list loaded so far, again under its filter, its rows kept meanwhile. */
  async #reloadRequestedLists(): Promise<void> {
    await Promise.all(kinds.map((kind) => this.#lists[kind].reload()));
  }

  /** Replaces the meeting in every list by the server's record; false without one. */
  #replaceWithAnswer(id: number) {
    return (body: Record<string, unknown>) => {
      const meeting = meetingOf(body);
      if (!meeting) return this.#changedUntold(id);
      this.#updateMeetingEverywhere(id, () => meeting);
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
      this.#replaceWithAnswer(meetingId),
    );
  }

  sendOtpMeetingsCompleted(meetingId: number, callbacks: MeetingActionCallbacks): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/otp/send",
      "isMeetingsCompletedSendOTPLoading",
      new FormBuilder().number("meeting_id", meetingId),
      callbacks,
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
      (body) => this.#moveToCompleted(meetingId, meetingOf(body)),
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
      (body) => this.#moveToCompleted(meetingId, meetingOf(body)),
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
      this.#moveToCancelled(meetingId),
    );
  }

  deleteMeetings(meetingId: number, callbacks: MeetingActionCallbacks): Promise<MeetingOutcome> {
    return this.#act(
      "meeting/delete",
      "isMeetingsDeleteLoading",
      new FormBuilder().number("meeting_id", meetingId),
      callbacks,
      () => this.#removeMeetingEverywhere(meetingId),
    );
  }

  /** Schedules a meeting; the server's record stands first in the active list, and the other pages are told. */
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
      (body) => {
        const meeting = meetingOf(body);
        this.changes.created(meeting?.id);
        if (!meeting) return false;
        const paged = this.#lists.all.paged;
        paged.replaceItems([meeting, ...paged.snapshot.items], paged.snapshot.totalItems + 1);
        return true;
      },
    );
  }
}
