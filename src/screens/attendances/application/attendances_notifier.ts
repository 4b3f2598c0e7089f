import type { AxiosInstance } from "axios";
import { runServerCall } from "@/core/infrastructure/request";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { StateNotifier } from "@/core/state";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { AttendancesState } from "./attendances_state";

export interface AttendancesNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
}

/** Attendance of the signed-in user and, later, of the team. */
export class AttendancesNotifier extends StateNotifier<AttendancesState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;

  constructor(deps: AttendancesNotifierDeps) {
    super(new AttendancesState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
  }

  /** Loads today's own attendance; a failure keeps the record shown before. */
  async attendanceTodayOwnFetch(onExpireToken: (message: string) => void): Promise<void> {
    const outcome = await runServerCall({
      send: () => this.http.post("attendance/today/own/fetch"),
      parse: (body) => {
        const data = (body as { data?: unknown }).data;
        return data === undefined || data === null ? null : AttendanceModel.fromJson(data);
      },
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isAttendanceOwnFetchLoading: loading });
      },
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "success") this.state = this.state.copyWith({ ownAttendance: outcome.value });
  }
}
