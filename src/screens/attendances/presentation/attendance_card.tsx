/*
 * Shows the signed-in user's attendance for the day and runs the flow behind its slide. Account
 * and attendance state are watched for display, while the flow reads current values from the
 * container when it needs them. A completed slide passes through the check-in decision, a reason
 * if one is required, the camera, and a new position read, in that order; leaving or failing at a
 * step ends the flow with nothing sent. The request itself is not awaited, and its loading flags
 * in the attendance state then keep the card busy.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import { useEffect, useReducer, useRef, useState } from "react";
import { useRouter } from "@/core/router/engine";
import { AttendancesCardDetailsRoute } from "@/core/router/routes";
import { type CroppedPhoto, pickCroppedPhoto } from "@/core/services/files/cropped_photo";
import { useContainer, useRead, useWatch } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { isCompactScreen, sp, w } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { visitsNotifierProvider } from "@/screens/visits/application/visits_provider";
import { useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { SlideToAct } from "@/widgets/slide_to_act";
import { ThreeDots } from "@/widgets/three_dots";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useOnOpen } from "@/widgets/use_on_open";
import { decideCheckIn, hoursWorkedText } from "../application/attendance_clock";
import { attendanceClockProvider } from "../application/attendance_clock_provider";
import { AttendanceStatusUtils } from "../application/attendance_status";
import { attendancesNotifierProvider } from "../application/attendances_provider";

/**
 * Shown when a position read ends with both coordinates still 0.
 */
export const noLocationMessage = "Unable to fetch your location. Please try again.";

/**
 * Green marks the check-in slide, a punch that is not late and a finished day; red marks the
 * check-out slide and lateness.
 */
const green = "#2E7D32";
const red = "#D32F2F";

/** The signed-in user's own day: shift and punch times, hours so far, and the slide to check in or out. */
export function AttendanceCard() {
  // The container gives the value at the moment of the call, which the flow needs after its waits;
  // the `useWatch` values below belong to one render.
  const container = useContainer();
  const router = useRouter();
  const context = useBuildContext();
  // `now` is a function, called again at each render and at each decision, so neither works with
  // an old time.
  const now = useRead(attendanceClockProvider);
  const state = useWatch(attendancesNotifierProvider);
  const account = useWatch(accountNotifierProvider);
  // True only while the flow waits for its position.
  const [processing, setProcessing] = useState(false);
  // A flow runs from the completed slide until the request is sent or the flow ends.
  const flowRunning = useRef(false);
  // Only the setter is used: changing a ref does not render, so this state makes the card redraw
  // when `flowRunning` changes.
  const [, setFlowShown] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const compact = isCompactScreen();
  // Picks between the normal and the compact measure: `size(56, 48)` is 48 on a compact screen and
  // 56 otherwise.
  const size = (normal: number, small: number) => (compact ? small : normal);

  // The hours worked depend on the clock and not on a state change, so the card redraws itself
  // every 30 seconds. The cleanup stops the timer when the card goes away.
  useEffect(() => {
    const timer = setInterval(rebuild, 30_000);
    return () => clearInterval(timer);
  }, []);
  // Nothing waits for this read. A flow awaits one of its own before it sends coordinates.
  useOnOpen(() => void container.read(visitsNotifierProvider.notifier).getCurrentLocation());

  const own = state.ownAttendance;
  const info = account.userAccountPersonalInfo;
  const accountShift = account.userAccountTimeSchedule?.shift ?? null;
  const late = AttendanceStatusUtils.isLate(own?.status);
  const halfDay = AttendanceStatusUtils.isHalfday(own?.status);
  // Covers a request in progress as well as the position read; either one hides the slide and
  // blocks a new flow.
  const busy = state.isAttendanceCheckInLoading || state.isAttendanceCheckOutLoading || processing;
  // A null and an empty check-in time both count as not checked in.
  const checkedIn = Boolean(own?.checkInTime);

  // The ref changes at once, so a second slide in the same tick already sees it; the state takes
  // effect only with the next render.
  const setFlow = (running: boolean) => {
    flowRunning.current = running;
    setFlowShown(running);
  };

  const runFlow = async () => {
    if (flowRunning.current || busy) return;
    setFlow(true);
    try {
      // Every early return and every throw inside passes through the `finally`, so a flow that was
      // given up does not block the next one.
      await checkInOrOut();
    } finally {
      setFlow(false);
    }
  };

  const checkInOrOut = async () => {
    // Taken from the container instead of the render's `own`, so the decision rests on the record
    // as it is when the slide completes. The same `current` later chooses between check-in and
    // check-out.
    const current = container.read(attendancesNotifierProvider).ownAttendance;
    // The account's shift wins; the shift on the day's record is used only when the account has
    // none, and null goes on when both are missing.
    const shift = accountShift ?? current?.shift ?? null;
    const decision = decideCheckIn(shift, current, now());
    console.debug(
      `Shift start ${shift?.startTime ?? "none"}, late after ${shift?.lateMarkAfter ?? "-"}, half day after ${
        shift?.halfDayAfterMinutes ?? "-"
      }`,
    );
    console.debug(
      `late ${decision.late}, half day ${decision.halfDay}, half-day reason ${decision.halfDayReasonRequired}, late reason ${decision.lateReasonRequired}`,
    );
    let remarks: string | undefined;
    // If both reasons are required, only the half-day one is asked for.
    if (decision.halfDayReasonRequired || decision.lateReasonRequired) {
      // The reason dialogs (and the text field they bring) load only when a reason is asked for.
      const { askCheckInReason } = await import("./widgets/check_in_reason_dialogs");
      remarks = await askCheckInReason(context, decision.halfDayReasonRequired ? "halfDay" : "late");
      // Undefined means no reason was given, and the flow ends. An empty string would pass here
      // and be sent as remarks.
      if (remarks === undefined) return;
    }
    // Leaving the camera gives no photo and ends the flow silently; a thrown error is reported
    // with a toast.
    let photo: CroppedPhoto | undefined;
    try {
      photo = await pickCroppedPhoto("camera", { preferFrontCamera: true });
      if (!photo) return;
    } catch {
      showToastMessage("Could not open the camera, Please try again");
      return;
    }
    // The card may have been removed while a dialog or the camera was open. The check is repeated
    // after the position read, so a card that has gone sends nothing.
    if (!context.mounted) return;
    setProcessing(true);
    const visits = container.read(visitsNotifierProvider.notifier);
    await visits.getCurrentLocation();
    if (!context.mounted) return;
    setProcessing(false);
    // Read only after the await, because `getCurrentLocation` leaves its result in the visits
    // state instead of returning it.
    const { currentLocationLatitude: lat, currentLocationLongitude: lng } =
      container.read(visitsNotifierProvider);
    // Only the pair 0 and 0 counts as no position. Latitude 0 with longitude 32.5 lies on the
    // equator and passes.
    if (lat === 0 && lng === 0) {
      showToastMessage(noLocationMessage);
      return;
    }
    const attendances = container.read(attendancesNotifierProvider.notifier);
    const onExpire = expiryOf(() => container.read(baseNotifierProvider.notifier), context);
    // Remarks go only with a check-in, and this branch does not look at `current.checkInTime`. It
    // relies on `decideCheckIn` asking for a reason only when the punch is a check-in.
    if (remarks !== undefined) {
      void attendances.checkInAttendance(photo, lat, lng, onExpire, { remarks });
    } else if (!current?.checkInTime) {
      // Not awaited: the flow ends here and the loading flags in the state take over.
      void attendances.checkInAttendance(photo, lat, lng, onExpire);
    } else {
      void attendances.checkOutAttendance(photo, lat, lng, onExpire);
    }
  };

  // `||` also skips empty strings, so a designation of "" with the role name "Manager" shows
  // "Manager".
  const subtitle = info?.designation || info?.roleName || "";
  // Lateness is tested before half day, so red wins over orange; grey is left for every other
  // status.
  const pillColor = late ? red : halfDay ? "#EF6C00" : "#424242";
  const inColor = late ? red : green;

  const action = () => {
    // The ref is tested as well as `busy`, since `busy` does not cover the reason dialog and the
    // camera.
    if (busy || flowRunning.current) {
      return (
        <div
          data-testid="attendance-card-busy"
          style={{
            height: size(56, 48),
            borderRadius: 28,
            background: "#E0E0E0",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ThreeDots color="#616161" size={size(40, 32)} />
        </div>
      );
    }
    // Without a check-out time there is still something to slide: a check-in first, then a
    // check-out that runs the opposite way in red.
    if (!own?.checkOutTime) {
      const out = checkedIn;
      return (
        <div>
          <SlideToAct
            testId="attendance-slide"
            ariaLabel={out ? "Slide to Check Out" : "Slide to Check In"}
            label={
              <span style={{ color: "#fff", fontWeight: 600, fontSize: sp(size(15, 13)) }}>
                {out ? "Slide to Check Out" : "Slide to Check In"}
              </span>
            }
            knob={
              out ? (
                <ArrowBackRounded style={{ color: red }} />
              ) : (
                <ArrowForwardRounded style={{ color: green }} />
              )
            }
            reversed={out}
            height={size(56, 48)}
            trackColor={out ? red : green}
            onSubmit={() => void runFlow()}
          />
        </div>
      );
    }
    // Reached only with a check-out time on the record and nothing running.
    return (
      <div
        style={{
          height: size(56, 48),
          borderRadius: 28,
          background: "#EEEEEE",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: green,
          fontWeight: 600,
          fontSize: sp(size(15, 13)),
        }}
      >
        Finished for the Day
      </div>
    );
  };

  // The upper line is the planned time and the lower one the punch. With no shift on the account
  // and no punch yet, the box reads "N/A" above "00:00". The shift on the day's record is not used
  // here, although the flow may fall back on it.
  const box = (
    title: string,
    shiftTime: string | null | undefined,
    punch: string | null | undefined,
    color: string,
    bg: string,
  ) => (
    <div style={{ flex: 1, background: bg, borderRadius: 12, padding: w(size(12, 9)) }}>
      <div style={{ fontSize: sp(size(12, 11)), color }}>
        {title}
        {"  "}
        {accountShift ? humanReadableDateTime(shiftTime) : "N/A"}
      </div>
      <div style={{ fontSize: sp(size(22, 18)), fontWeight: 700, color, marginTop: 4 }}>
        {punch ? humanReadableDateTime(punch) : "00:00"}
      </div>
    </div>
  );

  const openDetails = () => void router.push(new AttendancesCardDetailsRoute({ attendance: own ?? null }));

  // The slide is placed outside the tappable area, so sliding or pressing keys on it does not also
  // open the details.
  return (
    <section
      data-testid="attendance-card"
      aria-label="Today's attendance"
      style={{
        margin: `${w(10)}px ${w(16)}px 0`,
        padding: w(size(14, 10)),
        borderRadius: 18,
        background: "#fff",
        boxShadow: "0 2px 10px rgba(0,0,0,0.08)",
        display: "flex",
        flexDirection: "column",
        gap: w(size(12, 8)),
      }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a tappable area holding a header and two boxes */}
      <div
        role="button"
        tabIndex={0}
        aria-label="Open today's attendance details"
        onClick={openDetails}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are handled by hand.
          if (e.key === "Enter" || e.key === " ") openDetails();
        }}
        style={{ display: "flex", flexDirection: "column", gap: w(size(12, 8)), cursor: "pointer" }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span style={{ borderRadius: "50%", overflow: "hidden", display: "inline-flex" }}>
            <CommonImageWidget imagePath={info?.imagePath ?? ""} width={size(44, 36)} height={size(44, 36)} />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                fontWeight: 600,
                fontSize: sp(size(15, 13)),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              <IsolatedText text={info?.name} />
            </div>
            <div style={{ fontSize: sp(size(12, 11)), color: "#757575" }}>{subtitle}</div>
          </div>
          <span
            data-testid="attendance-hours"
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 4,
              background: pillColor,
              color: "#fff",
              borderRadius: 16,
              padding: `4px ${w(10)}px`,
              fontSize: sp(size(12, 11)),
              fontWeight: 600,
            }}
          >
            <AccessTimeRounded style={{ fontSize: sp(14) }} />
            {hoursWorkedText(own, now())}
          </span>
        </div>
        <hr style={{ border: 0, borderTop: "1px solid #EEEEEE", margin: 0 }} />
        <div style={{ display: "flex", gap: w(10) }}>
          {box("Check In:", accountShift?.startTime, own?.checkInTime, inColor, "#E8F5E9")}
          {box("Check Out:", accountShift?.endTime, own?.checkOutTime, "#000", "#F5F5F5")}
        </div>
      </div>
      {action()}
    </section>
  );
}
