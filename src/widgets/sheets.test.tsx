import ListAlt from "@mui/icons-material/ListAlt";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonAppButton } from "./common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "./common_bottom_sheet_dialog";
import { runningCheckMs, showCommonConfirmationDialog } from "./common_confirmation_dialog";
import { CommonCountAvatar } from "./common_count_avatar";
import { showCountryPickerBottomSheet } from "./common_country_code_dialog";
import { CommonImageWidget } from "./common_image_widget";
import { showCommonSelectionDialog } from "./common_selection_dialog";
import { CommonTextField } from "./common_text_field";
import { MobileNumberInputFormatter } from "./input_formatters";
import { closeAllOverlays } from "./overlay_host";
import { WidgetsProviders } from "./providers";
import { TextEditingController } from "./text_editing_controller";

afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

const busyButton = () => document.querySelector<HTMLElement>("button[aria-busy=true]") as HTMLElement;
const host = () => render(<WidgetsProviders />);
const confirm = (onConfirm: () => unknown, options = {}) =>
  act(() => {
    // opened, not awaited: its promise settles only when the sheet closes
    void showCommonConfirmationDialog(
      null,
      "#F44336",
      "Delete",
      "#F44336",
      "Sure?",
      onConfirm,
      "Delete Lead",
      options,
    );
  });

describe("confirmation sheet", () => {
  it("busies the confirm button for two seconds and ignores taps meanwhile", async () => {
    vi.useFakeTimers();
    host();
    const onConfirm = vi.fn();
    confirm(onConfirm);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    fireEvent.click(busyButton());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it("stays busy while the action's promise runs, past the two seconds", async () => {
    vi.useFakeTimers();
    host();
    let finish = () => {};
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    confirm(onConfirm);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    await act(async () => finish());
    expect(screen.getByRole("button", { name: "Delete" })).toBeEnabled();
  });

  it("without barrierDismissible shows only the confirm button and ignores Escape", () => {
    host();
    confirm(() => {}, { barrierDismissible: false });
    const sheet = screen.getByRole("dialog", { name: "Delete Lead" });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Delete"]);
    fireEvent.keyDown(sheet, { key: "Escape" });
    expect(screen.getByRole("dialog", { name: "Delete Lead" })).toBeInTheDocument();
  });

  it("opened loading shows dots and ignores the confirm tap", () => {
    host();
    const onConfirm = vi.fn();
    confirm(onConfirm, { isLoading: true });
    fireEvent.click(busyButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("opened while the action still runs, comes back once it has ended", async () => {
    vi.useFakeTimers();
    host();
    const onConfirm = vi.fn();
    let running = true;
    confirm(onConfirm, { isLoading: () => running });
    fireEvent.click(busyButton());
    await act(async () => vi.advanceTimersByTime(runningCheckMs * 4));
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    running = false;
    await act(async () => vi.advanceTimersByTime(runningCheckMs));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe("form sheet frame", () => {
  const open = (props: Partial<Parameters<typeof CommonBottomSheetDialog>[0]>) =>
    act(() => {
      void showCommonBottomSheet(null, () => (
        <CommonBottomSheetDialog
          child={<p>Body text</p>}
          action={<CommonAppButton text="Save" onPressed={() => {}} />}
          initialChildSize={0.5}
          minChildSize={0.4}
          maxChildSize={0.9}
          {...props}
        />
      ));
    });
  const buttons = () =>
    within(screen.getByTestId("bottom-sheet"))
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label") ?? b.textContent);

  it.each([
    [
      "the frame's Cancel text before the action",
      { title: "Edit", showClose: true },
      ["Close", "Cancel", "Save"],
    ],
    [
      "two equal buttons",
      { title: "Edit", showClose: true, cancelStyle: "button" as const },
      ["Close", "Cancel", "Save"],
    ],
    ["the action alone", { cancelStyle: "none" as const }, ["Save"]],
  ])("draws one close control of each kind: %s", (_name, props, expected) => {
    host();
    open(props);
    expect(buttons()).toEqual(expected);
  });

  it("draws only the header parts it is given", () => {
    host();
    open({ title: "Upload Document", showGrabHandle: true, cancelStyle: "none" });
    const sheet = screen.getByTestId("bottom-sheet");
    expect(within(sheet).getByTestId("sheet-grab-handle")).toBeInTheDocument();
    expect(within(sheet).getByText("Upload Document")).toBeInTheDocument();
    expect(sheet.querySelectorAll("svg")).toHaveLength(0);
    act(() => closeAllOverlays());
    open({ cancelStyle: "none" });
    expect(screen.queryByTestId("sheet-grab-handle")).toBeNull();
    expect(screen.getByTestId("bottom-sheet").firstElementChild?.textContent).toBe("Body textSave");
  });

  it("its Cancel closes the sheet with no result", async () => {
    host();
    let result: unknown = "open";
    act(() => {
      void showCommonBottomSheet(null, () => (
        <CommonBottomSheetDialog
          title="Edit"
          cancelStyle="button"
          child={<p>Body text</p>}
          action={<CommonAppButton text="Save" onPressed={() => {}} />}
          initialChildSize={0.5}
          minChildSize={0.4}
          maxChildSize={0.9}
        />
      )).then((value) => (result = value));
    });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await act(async () => {});
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
    expect(result).toBeUndefined();
  });
});

describe("selection dialog", () => {
  const items = [{ value: 1, title: "January", subtitle: "31 days" }, { title: "Any Month" }];

  it.each([
    ["January", 1],
    ["Any Month", undefined],
  ])("a tap on %s answers %j", async (title, value) => {
    host();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showCommonSelectionDialog(null, ListAlt, items, "Month");
    });
    fireEvent.click(screen.getByRole("option", { name: new RegExp(title) }));
    await expect(result).resolves.toBe(value);
  });

  it("shows the empty text and answers nothing when closed", async () => {
    host();
    let result: Promise<number | undefined> = Promise.resolve(1);
    act(() => {
      result = showCommonSelectionDialog<number>(null, ListAlt, [], "Month", { emptyText: "No months" });
    });
    expect(screen.getByText("No months")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe("country picker", () => {
  const countries = [
    { countryName: "Afghanistan", countryCode: "+93", countryImage: "" },
    { countryName: "Canada", countryCode: "+1", countryImage: "" },
    { countryName: "India", countryCode: "+91", countryImage: "" },
    { countryName: "Indonesia", countryCode: "+62", countryImage: "" },
    { countryName: "United States", countryCode: "+1", countryImage: "" },
  ];
  const open = (code: string) => {
    host();
    const controller = new TextEditingController(code);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showCountryPickerBottomSheet(null, controller, countries);
    });
    return { controller, done: () => done };
  };
  const names = () => screen.getAllByRole("option").map((o) => within(o).getAllByText(/./)[0]?.textContent);

  it("marks every country with the controller's code", () => {
    open("+1");
    const marked = screen.getAllByRole("option", { selected: true }).map((o) => o.textContent);
    expect(marked).toEqual(["Canada+1", "United States+1"]);
  });

  it.each([
    ["IND", ["India", "Indonesia"]],
    ["ind", ["India", "Indonesia"]],
    ["91", []],
    ["", countries.map((c) => c.countryName)],
  ])("searching %j shows %j", (q, shown) => {
    open("");
    fireEvent.change(screen.getByRole("textbox", { name: "Search country" }), { target: { value: "x" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Search country" }), { target: { value: q } });
    expect(screen.queryAllByRole("option").length ? names() : []).toEqual(shown);
  });

  it("a tap writes the code and closes; the close icon leaves the controller alone", async () => {
    const first = open("+93");
    fireEvent.click(screen.getByRole("option", { name: /India/ }));
    await first.done();
    expect(first.controller.text).toBe("+91");
    const second = open("+93");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await second.done();
    expect(second.controller.text).toBe("+93");
  });
});

describe("small controls", () => {
  it.each([
    ["1500", "1.5K"],
    ["2000000", "2M"],
    ["abc", "0"],
    // A count is never below zero.
    ["-5", "0"],
    ["-1500", "0"],
    ["-0.5", "0"],
    ["0", "0"],
  ])("count %s reads %s", (count, text) => {
    render(<CommonCountAvatar count={count} />);
    expect(screen.getByTestId("count-avatar")).toHaveTextContent(text);
  });

  it.each(["", "null", "https://cdn.test/u/null"])("image %j shows the fallback without loading", (path) => {
    const { container } = render(<CommonImageWidget imagePath={path} width={40} height={30} />);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByTestId("image-fallback")).toBeInTheDocument();
  });

  it("the main button ignores taps while its promise runs, and runs when only disabled", async () => {
    let finish = () => {};
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CommonAppButton text="Save" isDisabled onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("a phone field keeps ten digits of a pasted number and reports the change", () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <CommonTextField
        controller={controller}
        keyboardType="phone"
        inputFormatters={[new MobileNumberInputFormatter(10)]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole("textbox") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "+91 98765 43210" } });
    expect(controller.text).toBe("9198765432");
    expect(input.value).toBe("9198765432");
    expect(onChanged).toHaveBeenCalledWith("9198765432");
  });
});
