import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { HolidayModel } from "@/core/model/holidays/holiday_model";
import { StateNotifier } from "@/core/state";
import {
  type FormWrite,
  formWrites,
  type ListRefreshController,
  type OptionsPagedList,
  type StatePatchOf,
  shownIn,
  stateList,
} from "@/core/state/list_refresh";
import { addWritten, removeWritten, replaceWritten } from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { HolidaysState } from "./holidays_state";

export type ExpireTokenCallback = (message: string) => void;

export interface FetchHolidaysOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  search?: string | undefined;
  year?: string | undefined;
}

/** The query of a holidays page: the page, and the search and year when set, as typed. */
export function holidaysQuery(
  page: number,
  { search, year }: FetchHolidaysOptions,
): Record<string, string | number> {
  const query: Record<string, string | number> = { page };
  if (search != null) query.search = search;
  if (year != null) query.year = year;
  return query;
}

type HolidaysRequest = FetchHolidaysOptions & { onExpireToken: ExpireTokenCallback };

interface HolidayCallbacks {
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

export interface HolidayInput extends HolidayCallbacks {
  fromDate: string;
  name: string;
  toDate: string;
}

/** Where the state shows the holidays list. */
const holidayListFields = {
  loading: "isHolidayAllFetchLoading",
  items: "holidaysList",
  nextPage: "holidaysPaginationNextPage",
  totalItems: "totalHolidays",
} as const;

/** The company's holidays: a paged list with create, update and delete. */
export class HolidaysNotifier extends StateNotifier<HolidaysState> {
  readonly http: AxiosInstance;
  readonly #list: OptionsPagedList<HolidayModel, HolidaysRequest>;
  readonly #change: FormWrite<HolidayModel, StatePatchOf<HolidaysState>>;

  constructor(deps: { http: AxiosInstance; toast?: (message: string) => void }) {
    super(new HolidaysState());
    this.http = deps.http;
    const shown = shownIn(this, deps.toast ?? showToastMessage);
    this.#list = stateList(shown, {
      fields: holidayListFields,
      page: (page, request) => ({
        send: () => this.http.post("holiday/all/fetch", undefined, { params: holidaysQuery(page, request) }),
        read: (json) => HolidayModel.fromJson(json),
      }),
    });
    this.#change = formWrites(this.#list, shown, (path, body) => this.http.post(path, body));
  }

  fetchAllHolidays(onExpireToken: ExpireTokenCallback, options: FetchHolidaysOptions = {}): Promise<void> {
    return this.#list.load({ ...options, onExpireToken }, this.state.holidaysPaginationNextPage);
  }

  createHoliday(input: HolidayInput): Promise<void> {
    const form = new FormBuilder()
      .text("name", input.name)
      .text("from_date", input.fromDate)
      .text("to_date", input.toDate);
    return this.#change(
      "holiday/create",
      form,
      "isHolidayCreateLoading",
      input,
      addWritten(HolidayModel, "last"),
    );
  }

  updateHoliday(input: HolidayInput & { holidayId: number }): Promise<void> {
    const form = new FormBuilder()
      .number("id", input.holidayId)
      .text("name", input.name)
      .text("from_date", input.fromDate)
      .text("to_date", input.toDate);
    return this.#change(
      "holiday/update",
      form,
      "isHolidayUpdateLoading",
      input,
      replaceWritten(HolidayModel, input.holidayId),
    );
  }

  deleteHoliday(input: HolidayCallbacks & { holidayId: number }): Promise<void> {
    const form = new FormBuilder().number("id", input.holidayId);
    return this.#change(
      "holiday/delete",
      form,
      "isHolidayDeleteLoading",
      input,
      removeWritten(input.holidayId),
    );
  }
}
