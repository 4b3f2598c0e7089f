import type { AxiosResponse } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { runServerCall, runServerWrite, showWriteDone } from "@/core/infrastructure/request";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import {
  checkInForm,
  checkOutForm,
  type ExpireTokenCallback,
  type LocalPhoto,
  type MarkAttendanceInput,
  markAttendanceForm,
} from "./attendance_forms";
import type { AttendanceReports } from "./attendance_reports";
import type { AttendancesContext } from "./attendances_context";

/** The signed-in user's own day (its fetch, check-in and check-out) and the marking of a user's day. */
export class OwnAttendanceOps {
  constructor(
    private readonly ctx: AttendancesContext,
    /** The reports a marked day changes. */
    private readonly reports?: Pick<AttendanceReports, "reloadShown">,
  ) {}

  /** Counts the calls that write `ownAttendance`; only the newest one's answer is kept. */
  #ownGeneration = 0;

  /** Loads today's own attendance; a failure keeps the record shown before. */
  async attendanceTodayOwnFetch(onExpireToken: ExpireTokenCallback): Promise<void> {
    await this.#writeOwn({
      send: () => this.ctx.http.post("attendance/today/own/fetch"),
      flag: "isAttendanceOwnFetchLoading",
      onExpireToken,
      toastSuccess: false,
    });
  }

  /** Checks in with a photo and the position; "remarks" is always sent, empty without a reason. */
  async checkInAttendance(
    photo: LocalPhoto,
    lat: number,
    lng: number,
    onExpireToken: ExpireTokenCallback,
    { remarks }: { remarks?: string } = {},
  ): Promise<void> {
    const form = checkInForm(photo, lat, lng, remarks);
    await this.#checkInOrOut(
      () => this.ctx.http.post("attendance/check_in", form.build()),
      "isAttendanceCheckInLoading",
      onExpireToken,
    );
  }

  /** Checks out with a photo and the position. */
  async checkOutAttendance(
    photo: LocalPhoto,
    lat: number,
    lng: number,
    onExpireToken: ExpireTokenCallback,
  ): Promise<void> {
    const form = checkOutForm(photo, lat, lng);
    await this.#checkInOrOut(
      () => this.ctx.http.post("attendance/check_out", form.build()),
      "isAttendanceCheckOutLoading",
      onExpireToken,
    );
  }

  /**
   * A check-in or check-out: the answer's day replaces the one shown. One the server made but
   * answered without the day still counts: today's attendance is fetched again.
   */
  async #checkInOrOut(
    send: () => Promise<AxiosResponse<unknown>>,
    flag: "isAttendanceCheckInLoading" | "isAttendanceCheckOutLoading",
    onExpireToken: ExpireTokenCallback,
  ): Promise<void> {
    const generation = ++this.#ownGeneration;
    const outcome = await runServerWrite({
      send,
      record: (body) => {
        const data = body.data;
        return data !== null && typeof data === "object" && !Array.isArray(data)
          ? AttendanceModel.fromJson(data)
          : undefined;
      },
      setLoading: (loading) => {
        this.ctx.patch({ [flag]: loading });
      },
      onExpireToken,
      toast: this.ctx.toast,
    });
    if (outcome.kind === "done") {
      await this.attendanceTodayOwnFetch(onExpireToken);
      return;
    }
    if (outcome.kind !== "success") return;
    const message = serverMessage(outcome.body);
    if (message) this.ctx.toast(message);
    // An answer to a call overtaken by a later one would put back an older day.
    if (generation !== this.#ownGeneration) return;
    this.ctx.patch({ ownAttendance: outcome.value });
  }

  async #writeOwn(call: {
    send: () => Promise<AxiosResponse<unknown>>;
    flag: "isAttendanceOwnFetchLoading" | "isAttendanceCheckInLoading" | "isAttendanceCheckOutLoading";
    onExpireToken: ExpireTokenCallback;
    toastSuccess: boolean;
  }): Promise<void> {
    const generation = ++this.#ownGeneration;
    const outcome = await runServerCall({
      send: call.send,
      parse: (body) => {
        const data = (body as { data?: unknown }).data;
        const record =
          data !== null && typeof data === "object" && !Array.isArray(data)
            ? AttendanceModel.fromJson(data)
            : null;
        return { record, message: serverMessage(body) };
      },
      setLoading: (loading) => {
        this.ctx.patch({ [call.flag]: loading });
      },
      onExpireToken: call.onExpireToken,
      toast: this.ctx.toast,
    });
    if (outcome.kind !== "success") return;
    if (call.toastSuccess && outcome.value.message) this.ctx.toast(outcome.value.message);
    // An answer to a call overtaken by a later one would put back an older day.
    if (generation !== this.#ownGeneration || !outcome.value.record) return;
    this.ctx.patch({ ownAttendance: outcome.value.record });
  }

  /** Creates or corrects one day of a user's attendance. */
  async markAttendance(input: MarkAttendanceInput): Promise<void> {
    const form = markAttendanceForm(input);
    const outcome = await runServerCall({
      send: () => this.ctx.http.post("attendance/mark", form.build()),
      parse: (body) => body,
      setLoading: (loading) => {
        this.ctx.patch({ isAttendanceMarkLoading: loading });
      },
      onExpireToken: input.onExpireToken,
      toast: this.ctx.toast,
    });
    if (outcome.kind !== "success") return;
    showWriteDone(outcome.value, this.ctx.toast);
    input.onSuccess();
    // The answer holds no day: the reports shown are loaded again to show the one marked.
    await this.reports?.reloadShown();
  }
}
