/*
 * Mounts ImageCropperHost, asks for a crop and checks how the returned promise settles when the
 * user cancels or the picture fails to load. The host has to be rendered before the request,
 * because its mount effect raises the count that cropImageSelectrion checks. The refusal without a
 * host and the size of a turned picture are checked on their own.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clearToasts, currentToasts } from "@/widgets/toast/toast_store";
import { cropAspectRatioPresets, cropImageSelectrion, ImageCropperHost, rotatedSize } from "./image_cropper";

describe("image cropper", () => {
  it("offers the presets in order, starting at square", async () => {
    render(<ImageCropperHost />);
    let result: Promise<File | undefined> = Promise.resolve(undefined);
    act(() => {
      result = cropImageSelectrion("data:image/png;base64,iVBORw0KGgo=");
    });
    // The dialog is loaded lazily, so the test has to wait for it to appear.
    expect(await screen.findByText("Crop Image")).toBeInTheDocument();
    expect(
      cropAspectRatioPresets.map((p) => screen.getByRole("button", { name: p.label }).textContent),
    ).toEqual(["Original", "Square", "3x2", "4x3", "16x9", "2x3 (customized)"]);
    expect(screen.getByRole("button", { name: "Square" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "2x3 (customized)" }));
    expect(screen.getByRole("button", { name: "2x3 (customized)" })).toHaveAttribute("aria-pressed", "true");

    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("Crop Image")).not.toBeInTheDocument();
  });

  it("fails when no cropper is on screen", async () => {
    // Holds only while no host is mounted; with one left over from another test the request would
    // stay pending.
    await expect(cropImageSelectrion("x.png")).rejects.toThrow("not on screen");
  });

  it.each([
    [0, 400, 300],
    [90, 300, 400],
    [180, 400, 300],
  ])("a 400x300 picture turned %i degrees needs %ix%i", (deg, width, height) => {
    // At 90 degrees the cosine is only nearly 0, so the 300 and 400 are compared approximately.
    const size = rotatedSize(400, 300, deg);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });
});

describe("a picture that cannot be decoded", () => {
  it.each([
    ["an empty file", new Blob([], { type: "image/jpeg" })],
    ["a text file named as a picture", new Blob(["not a picture"], { type: "image/jpeg" })],
  ])("%s closes the cropper with a message and gives nothing", async (_, blob) => {
    // Toasts are kept outside the component, so one left by the previous row would spoil the exact
    // list below.
    clearToasts();
    render(<ImageCropperHost />);
    let result: Promise<File | undefined> = Promise.resolve(undefined);
    act(() => {
      result = cropImageSelectrion(blob);
    });
    await screen.findByText("Crop Image");
    const picture = document.querySelector("img.reactEasyCrop_Image");
    expect(picture).not.toBeNull();
    act(() => {
      // Fired by hand on the cropping library's own img element, whose error handler the dialog
      // supplies through mediaProps.
      fireEvent.error(picture!);
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("Crop Image")).not.toBeInTheDocument();
    expect(currentToasts().map((t) => t.text)).toEqual(["This image could not be opened"]);
  });
});
