import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, showWriteDone } from "@/core/infrastructure/request";
import { VisitsModel } from "@/core/model/visits/visits_model";
import { deviceServices } from "@/core/services/device_services";
import type { DevicePosition, GeolocationService } from "@/core/services/geolocation/geolocation_service";
import { StateNotifier } from "@/core/state";
import {
  type ListRefreshController,
  type OptionsPagedList,
  patchCounted,
  shownIn,
  stateList,
} from "@/core/state/list_refresh";
import { RecordChanges, withAdded, writtenRecord } from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { VisitsState } from "./visits_state";

export type ExpireTokenCallback = (message: string) => void;

/** What the visits page filters by; each value is left out of the query when absent. */
export interface VisitsQuery {
  search?: string | undefined;
  dateFrom?: string | undefined;
  dateTo?: string | undefined;
  leadId?: number | undefined;
  userId?: number | undefined;
}

export interface FetchVisitsOptions extends VisitsQuery {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
}

/** A photo taken on the device: where it lives (its last segment names it) and its bytes. */
export interface VisitPhoto {
  readonly path: string;
  readonly file: Blob;
}

export interface CreateVisitInput {
  companyId: number;
  leadName: string;
  countryCode: string;
  phone: string;
  note: string;
  lat: string;
  long: string;
  photo: VisitPhoto;
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

/** The last segment of a local path, the whole path when it has no "/". */
export function photoFileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The query of one page of the list: the filter values that are set, then the page. */
export function visitsQuery(q: VisitsQuery, page: number): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (q.search) params.search = q.search;
  if (q.dateFrom) params.date_from = q.dateFrom;
  if (q.dateTo) params.date_to = q.dateTo;
  if (q.leadId != null) params.lead_id = q.leadId;
  if (q.userId != null) params.user_id = q.userId;
  params.page = page;
  return params;
}

/** Whether two loads ask for the same first page. */
function sameVisitsQuery(a: VisitsQuery, b: VisitsQuery): boolean {
  return JSON.stringify(visitsQuery(a, 1)) === JSON.stringify(visitsQuery(b, 1));
}

export interface VisitsNotifierDeps {
  http: AxiosInstance;
  /** The device position source; the app's chosen one by default. */
  geolocation?: () => GeolocationService;
  toast?: (message: string) => void;
  /** Told of each visit made or deleted here, for the other pages that show visits. */
  changes?: RecordChanges<VisitsModel>;
}

/** Where the state shows the visits list. */
const visitListFields = {
  loading: "isVisitsLoading",
  items: "visitsList",
  nextPage: "nextPageVisits",
  totalItems: "totalVisits",
} as const;

/** Field visits, and the one-shot device position that visits, meetings and attendance share. */
export class VisitsNotifier extends StateNotifier<VisitsState> {
  readonly http: AxiosInstance;
  readonly #geolocation: () => GeolocationService;
  readonly #toast: (message: string) => void;
  readonly #list: OptionsPagedList<VisitsModel, FetchVisitsOptions>;
  readonly changes: RecordChanges<VisitsModel>;

  constructor(deps: VisitsNotifierDeps) {
    super(new VisitsState());
    this.http = deps.http;
    this.changes = deps.changes ?? new RecordChanges<VisitsModel>();
    this.#geolocation = deps.geolocation ?? (() => deviceServices().geolocation);
    this.#toast = deps.toast ?? showToastMessage;
    this.#list = stateList(shownIn(this, this.#toast), {
      fields: visitListFields,
      page: (page, request) => ({
        send: () => this.http.post("visit/all/fetch", undefined, { params: visitsQuery(request, page) }),
        read: (json) => VisitsModel.fromJson(json),
      }),
      // A first page asked for with the query of the one loading sends nothing.
      sameRequest: (running, next) => sameVisitsQuery(running, next),
    });
  }

  /**
   * Loads page 1 with the given filter, or with `isLoadMore` the next page of the same filter. A
   * first page asked for while one with the same query loads sends nothing and changes nothing; one
   * with a changed filter replaces the running load, whose answer is dropped.
   */
  fetchAllVisits(options: FetchVisitsOptions): Promise<void> {
    return this.#list.load(options, this.state.nextPageVisits);
  }

  /**
   * Records a visit with its photo and position; the new visit heads the list, one more in its count,
   * and the other pages are told.
   */
  async createVisits(input: CreateVisitInput): Promise<void> {
    const form = new FormBuilder()
      .number("company_id", input.companyId)
      .text("lead_name", input.leadName)
      .text("country_code", input.countryCode)
      .text("phone", input.phone)
      .text("note", input.note)
      .text("lat", input.lat)
      .text("long", input.long)
      .file("image", input.photo.file, photoFileName(input.photo.path))
      .build();
    const outcome = await runServerCall({
      send: () => this.http.post("visit/create", form),
      parse: (body) => ({
        visit: writtenRecord(VisitsModel, body, null, this.#list.paged.snapshot.items),
        body,
      }),
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isVisitsCreateLoading: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    const { visit } = outcome.value;
    showWriteDone(outcome.value.body, this.#toast);
    if (visit) patchCounted(this.#list.paged, (items) => withAdded(items, visit));
    this.changes.created(visit?.id);
    input.onSuccess();
    // Taken without the new visit: the list is loaded again to show it.
    if (!visit) await this.#reload();
  }

  /** Page 1 loaded again under the last filter, so the list shows what the server holds. */
  async #reload(): Promise<void> {
    await this.#list.reload();
  }

  /** Deletes one visit; every entry with that id leaves the list and its count. */
  async deleteVisit(input: { id: number; onExpireToken: ExpireTokenCallback; onSuccess: () => void }) {
    const outcome = await runServerCall({
      send: () => this.http.post("visit/delete", new FormBuilder().number("visit_id", input.id).build()),
      parse: (body) => body,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isVisitsDeleteLoading: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    showWriteDone(outcome.value, this.#toast);
    patchCounted(this.#list.paged, (items) => items.filter((v) => v.id !== input.id));
    this.changes.removed(input.id);
    input.onSuccess();
  }

  /**
   * Reads the device position once into the state and hands it back, so that a caller uses its own
   * fix even when another call overlaps. Never throws: the service off, a refused permission, no fix
   * and no last known position all end with both coordinates 0.
   */
  async getCurrentLocation(): Promise<{ latitude: number; longitude: number }> {
    this.state = this.state.copyWith({
      isCurrentLocationLoading: true,
      currentLocationLatitude: 0,
      currentLocationLongitude: 0,
    });
    let position: DevicePosition | null = null;
    try {
      position = await this.#readPosition(this.#geolocation());
    } catch {
      position = null;
    }
    if (!position) {
      this.state = this.state.copyWith({ isCurrentLocationLoading: false });
      return { latitude: 0, longitude: 0 };
    }
    this.state = this.state.copyWith({
      isCurrentLocationLoading: false,
      currentLocationLatitude: position.latitude,
      currentLocationLongitude: position.longitude,
    });
    // A position is personal data: it reaches the log in development builds only.
    if (import.meta.env.DEV) console.debug(`Current position: ${position.latitude}, ${position.longitude}`);
    return { latitude: position.latitude, longitude: position.longitude };
  }

  async #readPosition(geo: GeolocationService): Promise<DevicePosition | null> {
    if (!(await geo.isLocationServiceEnabled())) return null;
    let permission = await geo.checkPermission();
    if (permission === "denied") permission = await geo.requestPermission("whileInUse");
    if (permission === "denied" || permission === "deniedForever") return null;
    try {
      return await geo.getCurrentPosition({ highAccuracy: true, timeoutMs: 10_000 });
    } catch {
      return await geo.getLastKnownPosition();
    }
  }
}
