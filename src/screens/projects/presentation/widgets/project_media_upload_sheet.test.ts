/*
 * Checks that each file picker turns away a zero-byte file, names it in a toast and still accepts
 * a file with content. Fake device services queue the picks, and the toast store shows what the
 * user would have been told.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setDeviceServices } from "@/core/services/device_services";
import { createFakeDeviceServices, type FakeDeviceServices } from "@/core/services/fake_device_services";
import { pickAttachmentFile } from "@/widgets/attachment_picker";
import { clearToasts, currentToasts } from "@/widgets/toast/toast_store";
import { pickDocumentFiles, pickImageFile } from "./project_media_upload_sheet";

describe("the pickers refuse an empty file with its name", () => {
  let device: FakeDeviceServices;
  const toasts = () => currentToasts().map((t) => t.text);
  beforeEach(() => {
    device = createFakeDeviceServices();
    // The services and toasts are module-wide, so both are reset before each test; leftover
    // messages would break the exact comparisons below.
    setDeviceServices(device as never);
    clearToasts();
  });

  it("the policy and helpdesk attachment", async () => {
    device.documentPicker.queueDocument("empty.pdf", 0);
    expect(await pickAttachmentFile(1000, "too large")).toBeUndefined();
    device.documentPicker.queueDocument("ok.pdf", 10);
    expect((await pickAttachmentFile(1000, "too large"))?.name).toBe("ok.pdf");
    // Exact equality also proves that accepting ok.pdf, 10 bytes against a limit of 1000, raised
    // no message.
    expect(toasts()).toEqual(["empty.pdf is empty and cannot be attached."]);
  });

  it("the project media and chat files", async () => {
    device.documentPicker.queueDocuments([
      { name: "a.pdf", size: 5 },
      { name: "blank.pdf", size: 0 },
    ]);
    // One empty file does not spoil a multiple pick: the 5-byte a.pdf survives.
    expect((await pickDocumentFiles({ multiple: true })).map((f) => f.name)).toEqual(["a.pdf"]);
    device.imagePicker.queueImage("shot.png", 0);
    // A refused image gives null, whereas pickAttachmentFile above gives undefined.
    expect(await pickImageFile("camera")).toBeNull();
    device.imagePicker.queueImage("shot2.png", 8);
    expect(await pickImageFile("gallery")).not.toBeNull();
    expect(toasts()).toEqual([
      "blank.pdf is empty and cannot be attached.",
      "shot.png is empty and cannot be attached.",
    ]);
  });
});
