/*
 * Tests the attendance card with its state holders, camera and router replaced by fakes. A helper
 * renders the card and hands back the fakes together with `deliver`, which ends the pending
 * position reads, so a test can stop a flow halfway and look at the card. Each test queues the
 * camera's answer first, presses Enter on the slide to start the flow, and then checks which
 * request went out, if one did.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { RouterContext } from "@/core/router/engine/router_context";
import { setDeviceServices } from "@/core/services/device_services";
import { createFakeDeviceServices } from "@/core/services/fake_device_services";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import type { VisitsNotifier } from "@/screens/visits/application/visits_notifier";
import { visitsNotifierProvider } from "@/screens/visits/application/visits_provider";
import { VisitsState } from "@/screens/visits/application/visits_state";
import type { AttendancesNotifier } from "../application/attendances_notifier";
import { attendancesNotifierProvider } from "../application/attendances_provider";
import { AttendancesState } from "../application/attendances_state";
import { AttendanceCard } from "./attendance_card";

// Vitest hoists this call above the imports, so the card loads the stub although it is written
// below them. The fixed name "cropped.png" differs from the queued pictures' names, which lets a
// test tell the cut picture from its source.
vi.mock("@/core/services/files/image_cropper", () => ({
  cropImageSelectrion: async (file: Blob) => new File([file], "cropped.png"),
}));

afterEach(() => vi.restoreAllMocks());

/** The card over fakes: a position that arrives when the test says, and spied check-in and check-out. */
function mount(own: AttendanceModel | null = null) {
  // The fake has to be in place before a flow opens the camera. Tests queue pictures or a cancel
  // on this same object.
  const devices = createFakeDeviceServices();
  setDeviceServices(devices as never);
  // Every read waiting for the position; `deliver` answers them all.
  const waiting: Array<() => void> = [];
  // `splice(0)` empties the list as it hands the entries over, so each read is answered once and a
  // read begun during delivery waits for the next call.
  const deliver = () => {
    for (const answer of waiting.splice(0)) answer();
  };
  // The spy sits on a real StateNotifier, so assigning its state works as it does in the app.
  const visits = Object.assign(new StateNotifier(new VisitsState()), {
    getCurrentLocation: vi.fn(function (this: StateNotifier<VisitsState>) {
      // Written with `function` so that `this` is the notifier whose state the answer changes; an
      // arrow function would have no such `this`.
      return new Promise<void>((resolve) => {
        waiting.push(() => {
          // The position goes into the state before the promise resolves, because the card reads
          // the coordinates right after its await. Both are non-zero, since the card takes 0 and 0
          // as no position.
          this.state = this.state.copyWith({
            currentLocationLatitude: 28.6139,
            currentLocationLongitude: 77.209,
          });
          resolve();
        });
      });
    }),
  });
  // With `own` null the slide offers a check-in. The spies resolve without touching the state, so
  // the card keeps the record it was mounted with.
  const attendances = Object.assign(
    new StateNotifier(new AttendancesState().copyWith({ ownAttendance: own })),
    {
      checkInAttendance: vi.fn(async () => {}),
      checkOutAttendance: vi.fn(async () => {}),
    },
  );
  const view = render(
    <ProviderScope
      overrides={[
        visitsNotifierProvider.overrideWithValue(visits as unknown as VisitsNotifier),
        attendancesNotifierProvider.overrideWithValue(attendances as unknown as AttendancesNotifier),
        accountNotifierProvider.overrideWithValue(
          new StateNotifier({
            userAccountPersonalInfo: null,
            userAccountTimeSchedule: null,
          }) as unknown as AccountNotifier,
        ),
        baseNotifierProvider.overrideWithValue(
          Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
        ),
      ]}
    >
      <RouterContext.Provider value={{ push: vi.fn() } as never}>
        <AttendanceCard />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  // The card reads the position once when it is shown, however often it is mounted; a flow reads
  // it again.
  expect(visits.getCurrentLocation).toHaveBeenCalledTimes(1);
  // A function rather than a direct check, so `vi.waitFor` can repeat it until the flow is past
  // the camera. Two calls are the one on opening plus the flow's own.
  const flowRead = () => expect(visits.getCurrentLocation).toHaveBeenCalledTimes(2);
  // `act` lets React apply the updates set off by the new position before the test goes on.
  return { view, devices, attendances, flowRead, deliver: () => act(() => deliver()) };
}

/**
 * Looked up afresh each time, because the slide leaves the page while a flow runs.
 */
const slide = () => screen.getByTestId("attendance-slide");

describe("today's card", () => {
  it("offers no second slide while a flow waits for the position, then checks out", async () => {
    // A check-in time without a check-out time makes this slide a check-out.
    const own = AttendanceModel.fromJson({ check_in_time: "09:40" });
    const { devices, attendances, flowRead, deliver } = mount(own);
    devices.imagePicker.queueImage("out.png");
    fireEvent.keyDown(slide(), { key: "Enter" });
    await vi.waitFor(flowRead);
    expect(screen.getByTestId("attendance-card-busy")).toBeTruthy();
    expect(screen.queryByTestId("attendance-slide")).toBeNull();
    // Answers both waiting reads, the one from opening and the one from the flow; only the flow
    // has a request to send afterwards.
    deliver();
    await vi.waitFor(() => expect(attendances.checkOutAttendance).toHaveBeenCalledTimes(1));
    expect(attendances.checkInAttendance).not.toHaveBeenCalled();
    expect(devices.imagePicker.cameraDirections).toEqual(["front"]);
    // The photo is the cropped picture, under its own name, not the name of the one it was cut from.
    const [photo] = attendances.checkOutAttendance.mock.calls[0] as unknown as [{ path: string; file: File }];
    expect([photo.path, photo.file.name]).toEqual(["cropped.png", "cropped.png"]);
  });

  it("sends nothing when the card goes away while the position is read", async () => {
    const { view, devices, attendances, flowRead, deliver } = mount();
    devices.imagePicker.queueImage("in.png");
    fireEvent.keyDown(slide(), { key: "Enter" });
    await vi.waitFor(flowRead);
    // Unmounting during the read means the flow's mounted check after the await must stop it.
    view.unmount();
    deliver();
    // Lets the flow's remaining promise steps run first. Without this pause the check below could
    // pass merely because the flow had not got that far.
    await new Promise((r) => setTimeout(r, 0));
    expect(attendances.checkInAttendance).not.toHaveBeenCalled();
  });

  it("ends quietly when the camera is left", async () => {
    const { devices, attendances } = mount();
    // A cancelled pick yields no photo, so the flow ends before it reads the position and
    // `deliver` is not needed.
    devices.imagePicker.queueCancel();
    fireEvent.keyDown(slide(), { key: "Enter" });
    await vi.waitFor(() => expect(devices.imagePicker.requests).toEqual(["camera"]));
    // The slide coming back shows that the flow's flag was cleared on this early way out too.
    await vi.waitFor(() => expect(screen.getByTestId("attendance-slide")).toBeTruthy());
    expect(attendances.checkInAttendance).not.toHaveBeenCalled();
  });
});
