/*
 * Drives the form sheet and the attachment pickers through their rendered buttons. The sheet tests
 * open a real sheet through the overlay host and hold each send open until the test settles it, so
 * the busy state can be observed between tap and answer. The picker tests queue documents on a
 * fake device before tapping, then read the outcome from the rendered text and the toast store.
 */
import ListAlt from "@mui/icons-material/ListAlt";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDeviceServices } from "@/core/services/device_services";
import type { PickedDocument } from "@/core/services/document_picker/document_picker_service";
import { createFakeDeviceServices, type FakeDeviceServices } from "@/core/services/fake_device_services";
import type { PickedAttachment } from "@/core/services/files/attachment_check";
import { AttachmentBox, AttachmentFilesPicker } from "./attachment_picker";
import { FormSheet, showFormSheet, submitFormSheet } from "./common_bottom_sheet_dialog";
import { closeAllOverlays } from "./overlay_host";
import { WidgetsProviders } from "./providers";
import { clearToasts, currentToasts } from "./toast/toast_store";

// Some tests end with their sheet still open; closing it here keeps it out of the next test's
// queries.
afterEach(() => {
  act(() => closeAllOverlays());
});

const toasts = () => currentToasts().map((t) => t.text);

/** A sheet whose send the test settles by hand: `settle(true)` is the server's yes. */
function openSheet(busy = false, disabled = false) {
  // Each send that gets through pushes one settle function, so the length counts the sends and the
  // index picks which one to answer.
  const sends: Array<(ok: boolean) => void> = [];
  const closed = vi.fn();
  render(<WidgetsProviders />);
  act(() => {
    // The promise from `showFormSheet` stays pending while the sheet is open, so it is not
    // awaited; `closed` records when it resolves.
    void showFormSheet(null, (close) => (
      <FormSheet
        icon={ListAlt}
        title="Create Thing"
        submitText="Create"
        busy={busy}
        disabled={disabled}
        onSubmit={() =>
          submitFormSheet(
            "typed",
            () => close(),
            (_value, onSuccess) =>
              new Promise<void>((resolve) =>
                sends.push((ok) => {
                  // A yes reports success before the send's promise resolves; a no just resolves
                  // it, which ends the busy state without closing the sheet.
                  if (ok) onSuccess();
                  resolve();
                }),
              ),
          )
        }
      >
        <span>fields</span>
      </FormSheet>
    )).then(closed);
  });
  return { sends, closed };
}

describe("the form sheet frame", () => {
  it("sends one submit at a time and stays open with the form when the send fails", async () => {
    const { sends, closed } = openSheet();
    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    // The button is busy while the send runs: further taps send nothing.
    fireEvent.click(document.querySelector("button[aria-busy=true]") as HTMLElement);
    expect(sends).toHaveLength(1);
    // The async `act` lets the settled promise and the re-render it causes finish, so the button
    // can be found by its "Create" name again below.
    await act(async () => sends[0]?.(false));
    expect(screen.getByText("fields")).toBeInTheDocument();
    expect(closed).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    expect(sends).toHaveLength(2);
    await act(async () => sends[1]?.(true));
    // The opener's promise resolves some time after the success callback, hence the wait instead
    // of a direct check.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("fields")).not.toBeInTheDocument();
  });

  it("takes no submit while the sheet's request is under way", () => {
    const { sends } = openSheet(true);
    // A busy button is looked up by its `aria-busy` attribute, not by its text.
    fireEvent.click(document.querySelector("button[aria-busy=true]") as HTMLElement);
    expect(sends).toHaveLength(0);
    expect(screen.getByText("Create Thing")).toBeInTheDocument();
  });

  it("takes no submit while the form cannot be sent yet", () => {
    const { sends } = openSheet(false, true);
    const button = screen.getByRole("button", { name: "Create" });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(sends).toHaveLength(0);
  });
});

/**
 * Holds the picked file as a screen would, so an accepted pick comes back to the box as a prop and
 * changes its text.
 */
function PolicyBox({ maxMb }: { maxMb: number }) {
  const [picked, setPicked] = useState<PickedAttachment | undefined>();
  return (
    <AttachmentBox
      testId="box"
      icon={UploadFileOutlined}
      maxMb={maxMb}
      picked={picked}
      onPicked={setPicked}
      edit={false}
    />
  );
}

/**
 * The holder's rule takes a pick whole or not at all: 0 + 2 files passes, while 2 + 1 = 3 returns
 * the old list unchanged along with the error.
 */
const add = (current: readonly PickedDocument[], picked: readonly PickedDocument[]) =>
  current.length + picked.length > 2
    ? { files: [...current], error: "Two files at most." }
    : { files: [...current, ...picked] };
/**
 * Keeps the list in state and hands it back through `current`, so each pick is judged against the
 * files already held.
 */
function FileList() {
  const [files, setFiles] = useState<PickedDocument[]>([]);
  return (
    <AttachmentFilesPicker
      testId="list"
      fileTestId="list-file"
      maxFiles={2}
      extensions={["pdf"]}
      files={files}
      add={add}
      current={() => files}
      onChanged={setFiles}
    />
  );
}

describe("the attachment pickers", () => {
  let device: FakeDeviceServices;
  // A new fake device for each test leaves no queued documents behind, and the toasts are cleared
  // because the tests compare the whole toast list.
  beforeEach(() => {
    device = createFakeDeviceServices();
    setDeviceServices(device as never);
    clearToasts();
  });

  // The second size is 2,097,152 + 1 bytes, a single byte over 2 MB, so it pins the edge of the
  // limit.
  it.each([
    ["an empty file", 0, "empty.pdf is empty and cannot be attached."],
    ["a file above the limit", 2 * 1024 * 1024 + 1, "Attachment must be 2 MB or smaller"],
  ])("the single-file box refuses %s with its text and keeps the hint", async (_, size, refusal) => {
    render(<PolicyBox maxMb={2} />);
    device.documentPicker.queueDocument("empty.pdf", size);
    fireEvent.click(screen.getByText("Tap to attach a file (max 2MB)"));
    await vi.waitFor(() => expect(toasts()).toEqual([refusal]));
    expect(screen.getByTestId("box-text")).toHaveTextContent("Tap to attach a file (max 2MB)");

    // A valid pick after the refusal shows that the box still works and that its text follows the
    // picked file.
    device.documentPicker.queueDocument("ok.pdf", 10);
    fireEvent.click(screen.getByTestId("box-text"));
    await vi.waitFor(() => expect(screen.getByTestId("box-text")).toHaveTextContent("ok.pdf"));
  });

  it("the file list keeps what the holder's rule keeps and shows its refusal", async () => {
    render(<FileList />);
    device.documentPicker.queueDocuments([
      { name: "a.pdf", size: 5 },
      { name: "b.pdf", size: 5 },
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Choose files (0/2)" }));
    await vi.waitFor(() => expect(screen.getAllByTestId("list-file")).toHaveLength(2));
    device.documentPicker.queueDocuments([{ name: "c.pdf", size: 5 }]);
    // The button stays tappable at 2/2, so the third file reaches the holder's rule and the
    // refusal comes from there.
    fireEvent.click(screen.getByRole("button", { name: "Choose files (2/2)" }));
    await vi.waitFor(() => expect(toasts()).toEqual(["Two files at most."]));
    expect(screen.getAllByTestId("list-file")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Remove a.pdf" }));
    expect(screen.getAllByTestId("list-file").map((row) => row.textContent)).toEqual(["b.pdf"]);
  });
});
