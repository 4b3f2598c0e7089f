/*
 * Drives the document sheet through its visible controls and checks the toasts, the field contents
 * and the request it sends. The notifier is a real one over scripted HTTP, so the edit test covers
 * the whole path from a tap to the form data. Requests are recorded in a module-level list and
 * toasts live in a shared store, so both are reset before each test. Every submit is followed by a
 * wait, because the sheet works asynchronously.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrganizationDocumentModel } from "@/core/model/organization/organization_document_model";
import { ProviderScope } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { SettingsNotifier } from "@/screens/settings/application/settings_notifier";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { clearToasts, currentToasts } from "@/widgets/toast/toast_store";
import { DocumentAddUpdateSheet } from "./document_add_update_dialog";

/**
 * Reassigned before each test. The recording callback looks the variable up when a request
 * arrives, so it pushes into the current list and not into an older one.
 */
let seen: SeenRequest[] = [];

/**
 * Builds the wrapper for render. Replies are keyed by endpoint; called with no argument, it
 * scripts none, which suits a test that expects no request.
 */
function scope(replies: Record<string, ScriptedReply[]> = {}) {
  const notifier = new SettingsNotifier({
    accountNotifier: undefined,
    http: scriptedHttp(replies, (r) => seen.push(r)),
  });
  // The base notifier is replaced by a stub with one do-nothing method. The cast to never lets
  // that partial object stand in for the full type.
  const overrides = [
    settingsNotifierProvider.overrideWithValue(notifier),
    baseNotifierProvider.overrideWithValue({ unAutherizedUser: () => {} } as never),
  ];
  return ({ children }: { children: React.ReactNode }) => (
    <ProviderScope overrides={overrides}>
      <WidgetsProviders />
      {children}
    </ProviderScope>
  );
}

const toasts = () => currentToasts().map((t) => t.text);
/**
 * A zero timer fires after the promise callbacks already queued. Running it inside act also
 * applies the state updates they cause before the assertions read the page.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  seen = [];
  clearToasts();
});
// Closing overlays can update mounted components, hence act. Without this step an overlay left
// open could leak into the next test.
afterEach(() => act(() => closeAllOverlays()));

describe("document sheet", () => {
  it("checks the name, then the description, then the file, writing the trimmed texts back", async () => {
    render(<DocumentAddUpdateSheet organization={null} document={undefined} close={() => {}} />, {
      wrapper: scope(),
    });
    const name = screen.getByRole("textbox", { name: "Document Name" }) as HTMLInputElement;
    const description = screen.getByRole("textbox", { name: "Description" }) as HTMLTextAreaElement;
    const upload = () => fireEvent.click(screen.getByRole("button", { name: "Upload Document" }));

    fireEvent.change(name, { target: { value: "   " } });
    upload();
    await settle();
    // Comparing the whole list proves that a single toast appeared, so the empty description was
    // not reported as well.
    expect(toasts()).toEqual(["Please enter document name"]);
    expect(name.value).toBe("");

    fireEvent.change(name, { target: { value: "  Policy " } });
    fireEvent.change(description, { target: { value: "  " } });
    upload();
    await settle();
    // Only the newest toast is compared from here on, since the earlier ones may still be in the
    // store.
    expect(toasts().at(-1)).toBe("Please enter description");
    // The name was already trimmed and written back although the description check stopped this
    // submit.
    expect(name.value).toBe("Policy");

    fireEvent.change(description, { target: { value: " Rules " } });
    upload();
    await settle();
    expect(toasts().at(-1)).toBe("Please select a PDF file");
    expect(description.value).toBe("Rules");
    expect(screen.getByText("Tap to select PDF file")).toBeTruthy();
    // All three submits ended at a check, so nothing was sent.
    expect(seen).toEqual([]);
  });

  it("edit mode has no file area and sends the trimmed texts with the document's id", async () => {
    let closed = 0;
    // The organization can be null here because the edit path identifies the document by its own
    // id. The null description opens as an empty field, which the test has to fill to pass the
    // check.
    render(
      <DocumentAddUpdateSheet
        organization={null}
        document={new OrganizationDocumentModel({ id: 4, name: "Rate Card", description: null })}
        close={() => closed++}
      />,
      {
        wrapper: scope({
          "account/document/update": [
            { status: 200, data: { message: "Updated", data: { id: 4, name: "Rates" } } },
          ],
        }),
      },
    );
    expect(screen.getByText("Edit Document")).toBeTruthy();
    expect(screen.queryByTestId("document-file-area")).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "Document Name" }), {
      target: { value: " Rates " },
    });
    fireEvent.change(screen.getByRole("textbox", { name: "Description" }), { target: { value: "2027 " } });
    fireEvent.click(screen.getByRole("button", { name: "Update Document" }));
    // Waits two rounds, giving the scripted reply and the work that follows it time to finish
    // before the request and the close count are read.
    await settle();
    await settle();
    // FormData returns text entries as strings, so id 4 is expected as "4". The typed " Rates "
    // and "2027 " arrive trimmed, and comparing the whole object also shows that no file entry is
    // sent.
    expect(Object.fromEntries((seen[0]!.data as FormData).entries())).toEqual({
      document_id: "4",
      name: "Rates",
      description: "2027",
    });
    // Exactly one close: the callback runs after the successful reply and is not repeated by the
    // sheet.
    expect(closed).toBe(1);
  });
});
