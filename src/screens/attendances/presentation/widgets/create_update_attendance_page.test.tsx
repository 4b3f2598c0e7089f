/*
 * Tests the marking sheet through its visible buttons and texts, with the attendance, user and
 * base notifiers replaced by fakes. Each test calls host to mount the overlay providers, opens the
 * sheet, taps through it, and then checks either the inputs that reached markAttendance or what is
 * on screen. The sheet is drawn in an overlay, so host has to come before the call that opens it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { setDeviceServices } from "@/core/services/device_services";
import { createFakeDeviceServices } from "@/core/services/fake_device_services";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import type { UsersNotifier } from "@/screens/users/application/users_notifier";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { trackObjectUrls } from "@/test/object_urls";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import type { AttendancesNotifier, MarkAttendanceInput } from "../../application/attendances_notifier";
import { attendancesNotifierProvider } from "../../application/attendances_provider";
import { AttendancesState } from "../../application/attendances_state";
import { showCreateUpdateAttendanceSheet } from "./create_update_attendance_page";

// Replaces the interactive crop step, which has no one to operate it here. The fixed name
// "cropped_7.jpg" lets a test tell the cropped file from the picked "photo.png".
vi.mock("@/core/services/files/image_cropper", () => ({
  cropImageSelectrion: async (file: Blob) => new File([file], "cropped_7.jpg", { type: "image/jpeg" }),
}));

afterEach(() => {
  // Overlays are closed between tests, so a sheet left open cannot be found by the next test's
  // queries.
  act(() => closeAllOverlays());
});

function host() {
  // Collects the input of every save. The fake never calls onSuccess, so the sheet stays open
  // after a save and a test can go on tapping.
  const marks: MarkAttendanceInput[] = [];
  const attendances = Object.assign(new StateNotifier(new AttendancesState()), {
    markAttendance: vi.fn(async (input: MarkAttendanceInput) => void marks.push(input)),
  });
  // Returns no entitlements, which leads to the "No leave entitlements found" text and leaves no
  // leave type to choose.
  const users = { fetchUserLeaveEntitlements: vi.fn(async () => []) };
  render(
    <ProviderScope
      overrides={[
        attendancesNotifierProvider.overrideWithValue(attendances as unknown as AttendancesNotifier),
        usersNotifierProvider.overrideWithValue(users as unknown as UsersNotifier),
        baseNotifierProvider.overrideWithValue(
          Object.assign(new StateNotifier({}), {
            unAutherizedUser: vi.fn(),
            launchGoogleMap: vi.fn(),
          }) as unknown as BaseNotifier,
        ),
      ]}
    >
      <WidgetsProviders />
    </ProviderScope>,
  );
  return { marks, users };
}

/**
 * Chosen to hit the edges: a status the sheet has no chip for, seconds in the time, more than five
 * decimals in the latitude, a stored photo, remarks of spaces alone, and no check-out.
 */
const day = AttendanceModel.fromJson({
  id: 5,
  date: "2026-12-03",
  status: "weekend",
  check_in_time: "09:05:30",
  check_in_lat: "28.6139123",
  check_in_lng: "77.209",
  check_in_image: "https://files.test/in.png",
  remarks: "   ",
});

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("marking a day", () => {
  it("keeps an unoffered status with its punches, sends times and positions as held and no old photo", async () => {
    const { marks } = host();
    act(() => void showCreateUpdateAttendanceSheet(null, 7, day));
    expect(screen.getByText("Edit Attendance")).toBeTruthy();
    // The screen rounds to five decimals, so 28.6139123 reads 28.61391; the save below must still
    // carry the full value.
    expect(screen.getByTestId("Check In-location").textContent).toBe("28.61391, 77.20900");
    // Both punches say "Take Photo", not "Retake", because a stored image does not count as a
    // newly taken one.
    expect(screen.getAllByRole("button", { name: /Take Photo/ })).toHaveLength(2);
    tap("Save Attendance");
    await vi.waitFor(() => expect(marks).toHaveLength(1));
    // 09:05:30 goes out as 09:05:00, blank remarks become undefined, and the stored image address
    // is not sent back as a photo.
    expect(marks[0]).toMatchObject({
      userId: 7,
      attendanceDate: "2026-12-03",
      status: "weekend",
      remarks: undefined,
      checkInTime: "09:05:00",
      checkInLat: 28.6139123,
      checkInLng: 77.209,
      checkInImage: undefined,
    });
  });

  it("drops punches for a status without them, and asks a leave type once", async () => {
    const { marks, users } = host();
    act(() => void showCreateUpdateAttendanceSheet(null, 0, day));
    tap("Absent");
    expect(screen.queryByRole("region", { name: "Check In" })).toBeNull();
    tap("Save Attendance");
    await vi.waitFor(() => expect(marks).toHaveLength(1));
    expect(marks[0]).toMatchObject({ userId: 0, status: "absent" });
    // The record did hold a check-in, so undefined here shows that the chosen status removed it
    // from the save.
    expect([marks[0]?.checkInTime, marks[0]?.checkInLat]).toEqual([undefined, undefined]);
    tap("Leave");
    tap("Leave");
    await vi.waitFor(() =>
      expect(screen.getByText("No leave entitlements found for this user")).toBeTruthy(),
    );
    // Two taps on Leave lead to one request, because the page remembers that it has already asked.
    expect(users.fetchUserLeaveEntitlements).toHaveBeenCalledTimes(1);
    tap("Save Attendance");
    // With Leave chosen and no type selected, the save stops at a toast, so the count stays at
    // one.
    expect(marks).toHaveLength(1);
  });

  it("a punch's new photo is the cropped picture under its own name", async () => {
    const devices = createFakeDeviceServices();
    setDeviceServices(devices as never);
    // The queued picture is what the fake camera hands out on the next pick.
    devices.imagePicker.queueImage("photo.png");
    const { marks } = host();
    act(() => void showCreateUpdateAttendanceSheet(null, 7, day));
    tap("Check In Photo: Take Photo");
    await vi.waitFor(() =>
      expect(screen.getByRole("button", { name: "Check In Photo: Retake" })).toBeTruthy(),
    );
    tap("Save Attendance");
    await vi.waitFor(() => expect(marks).toHaveLength(1));
    const photo = marks[0]?.checkInImage;
    // Both the path and the file name must be those of the cropped file, not "photo.png".
    expect([photo?.path, (photo?.file as File | undefined)?.name]).toEqual([
      "cropped_7.jpg",
      "cropped_7.jpg",
    ]);
    // Confirms that the sheet asks for the front camera, once.
    expect(devices.imagePicker.cameraDirections).toEqual(["front"]);
  });

  it("a photo shown again with its punches shows at an address that was not released", async () => {
    // Tracks which object URLs are currently alive; one leaves the set when it is revoked.
    const live = trackObjectUrls();
    try {
      const devices = createFakeDeviceServices();
      setDeviceServices(devices as never);
      devices.imagePicker.queueImage("photo.png");
      host();
      act(() => void showCreateUpdateAttendanceSheet(null, 7, day));
      tap("Check In Photo: Take Photo");
      // A function, not a value, because the image element and its address are replaced when the
      // punches mount again.
      const photo = () => screen.getByRole("img", { name: "Check In Photo" }).getAttribute("src") ?? "";
      await vi.waitFor(() => expect(live.has(photo())).toBe(true));
      tap("Absent");
      expect(screen.queryByRole("img", { name: "Check In Photo" })).toBeNull();
      // Hiding the punches unmounts the preview, which must release its address.
      expect(live.size).toBe(0);
      // The punches mount again, with the photo taken before.
      tap("Present");
      expect(live.has(photo())).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the spies do not leak into later tests.
      vi.restoreAllMocks();
    }
  });
});
