/*
 * Exercises the photo sheet through the rendered overlay providers, with fake device services in
 * place of the real camera and gallery. Each test calls open to install fresh fakes and spies,
 * then drives the sheet by its buttons and checks what is left on screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDeviceServices } from "@/core/services/device_services";
import { createFakeDeviceServices } from "@/core/services/fake_device_services";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { appRoundLogo, showImagePickerSheet } from "./image_selection_card";

// Closes whatever a test left open, as the first test does with both the sheet and the photo
// dialog, so the next one starts without them.
afterEach(() => {
  act(() => closeAllOverlays());
});

function open(options: Parameters<typeof showImagePickerSheet>[3]) {
  const services = createFakeDeviceServices();
  // Installed before the sheet opens, so a tap on Camera or Gallery meets the fake.
  setDeviceServices(services as unknown as Parameters<typeof setDeviceServices>[0]);
  const onCamera = vi.fn();
  const onGallery = vi.fn();
  render(<WidgetsProviders />);
  // Wrapped in act so that the sheet is rendered before open returns and the tests can query it at
  // once.
  act(() => showImagePickerSheet(null, onCamera, onGallery, options));
  return { services, onCamera, onGallery };
}

describe("photo sheet", () => {
  it("offers Delete only when given, and View shows the app logo when there is no photo", async () => {
    open({});
    expect(screen.getByText("Profile Photo")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "View" }));
    const dialog = await screen.findByTestId("profile-photo-dialog");
    expect(dialog.querySelector("img")?.getAttribute("src")).toBe(appRoundLogo);
    // View puts its dialog on top as a second overlay; the sheet stays underneath.
    expect(screen.getByTestId("image-picker-sheet")).toBeTruthy();
  });

  it("a cancelled pick hands nothing on and keeps the sheet open; Delete runs with the sheet's close", async () => {
    const onDeleteTap = vi.fn((close: () => void) => close());
    const { services, onCamera, onGallery } = open({ imagePath: "http://x.test/p.png", onDeleteTap });
    services.imagePicker.queueCancel();
    fireEvent.click(screen.getByRole("button", { name: "Gallery" }));
    // The recorded request proves that the tap reached the picker, so the checks below do not pass
    // merely because the button did nothing.
    await waitFor(() => expect(services.imagePicker.requests).toEqual(["gallery"]));
    expect(onCamera).not.toHaveBeenCalled();
    expect(onGallery).not.toHaveBeenCalled();
    expect(screen.getByTestId("image-picker-sheet")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onDeleteTap).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByTestId("image-picker-sheet")).toBeNull());
  });
});
