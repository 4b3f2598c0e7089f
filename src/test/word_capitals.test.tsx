/*
 * Checks that text fields capitalise each word while typing, except where the text must stay as
 * typed, and which capitals they ask of the phone's keyboard. `typeInto` mounts a field or opens
 * its sheet inside `scope`, finds it and types; the cases then read the value and the
 * `autocapitalize` attribute. Requests go to a scripted client that answers with empty pages and
 * records them in `seen`, which the last test reads and `afterEach` empties.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { buildRouteTable } from "@/app/app_router";
import { FinanceSaleApproval } from "@/core/model/finance/finance_sale_model";
import { AppRouter, RouterContext } from "@/core/router/engine";
import { dioProvider } from "@/core/shared/providers";
import { ProviderScope } from "@/core/state";
import { SettingsShiftsSearchPage } from "@/screens/attendances/presentation/settings_attendance/settings_shifts_search_page";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import {
  showFinanceApprovalActionSheet,
  showFinanceBillStatusSheet,
} from "@/screens/finance/presentation/widgets/finance_bill_status_sheet";
import { showPickProjectsBottomSheet } from "@/screens/projects/presentation/pick_projects_bottom_sheet";
import { showAdvancedColorPicker } from "@/screens/settings/presentation/general/widgets/advanced_color_picker";
import { SecretTextField } from "@/screens/settings/presentation/integration/secret_text_field";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterTextField } from "@/widgets/filter_sheet";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { TextEditingController } from "@/widgets/text_editing_controller";

const none = () => {};
let seen: SeenRequest[] = [];

/**
 * Providers around each mounted field. The proxy answers any path with a new one-item queue, so
 * the scripted client never falls back to its 404 reply.
 */
function scope({ children }: { children: ReactNode }) {
  // Every path answers an empty page.
  const empty = new Proxy({}, { get: () => [{ status: 200, data: { data: { data: [] } } }] });
  const http = scriptedHttp(empty, (r) => seen.push(r));
  // Only this one member exists, hence the cast; a field that reads another gets undefined.
  const base = { unAutherizedUser: none } as unknown as BaseNotifier;
  return (
    <ProviderScope
      overrides={[dioProvider.overrideWithValue(http), baseNotifierProvider.overrideWithValue(base)]}
    >
      <RouterContext.Provider value={new AppRouter(buildRouteTable())}>
        {children}
        <WidgetsProviders />
      </RouterContext.Provider>
    </ProviderScope>
  );
}

/** A field as a user reaches it: a control shown on its own, or a sheet that an opener shows. */
type Mount = () => ReactElement | Promise<unknown>;
/**
 * Returns a finder rather than an element, because the field appears only after `mount` has run;
 * `findBy` queries retry until it does.
 */
const byHint = (hint: string) => () => screen.findByPlaceholderText(hint);
const byName = (name: string) => () => screen.findByRole("textbox", { name });

/**
 * Renders nothing first, so that the providers are in place when `mount` runs. A control comes
 * back as an element and is rendered; an opener's promise is left alone, since waiting for it
 * could hold the test while the sheet is open.
 */
async function typeInto(mount: Mount, find: () => Promise<HTMLElement>, typed: string) {
  const view = render(null, { wrapper: scope });
  act(() => {
    const shown = mount();
    if (isValidElement(shown)) view.rerender(shown);
  });
  const field = (await find()) as HTMLInputElement;
  fireEvent.focus(field);
  // The caret is put at the end with the text, as after real typing.
  fireEvent.change(field, { target: { value: typed, selectionStart: typed.length } });
  // Lets pending promises and the state updates they cause finish before the caller looks at the
  // field or at `seen`.
  await act(async () => {});
  return field;
}

// Open overlays and `seen` are shared by the cases, so both are reset between them.
afterEach(() => {
  act(() => closeAllOverlays());
  seen = [];
});

describe("word capitals", () => {
  it.each<[string, Mount, () => Promise<HTMLElement>]>([
    [
      "a picker's search",
      () => <LeadSearchDropdown hintText="Select Lead" onSelected={none} />,
      byHint("Select Lead"),
    ],
    [
      "a multiple picker's search",
      () => <UserMultiSearchDropdown hintText="Select users" onChanged={none} />,
      byHint("Select users"),
    ],
    [
      "a filter sheet's search",
      () => <FilterTextField controller={new TextEditingController()} hintText="Search toys" />,
      byHint("Search toys"),
    ],
    ["the project dialog's search", () => showPickProjectsBottomSheet(null, []), byHint("Search project...")],
    ["the shift search", () => <SettingsShiftsSearchPage />, byHint("Search by shift name")],
    [
      "a sale's hold reason",
      () =>
        showFinanceApprovalActionSheet(null, [FinanceSaleApproval.fromJson({ approval_status: "hold" })], 9),
      byHint("Add a reason..."),
    ],
    ["a plain field", () => <CommonTextField hintText="Enter note" maxLines={3} />, byHint("Enter note")],
  ])(
    "%s gives each word a capital and asks the keyboard for sentence capitals",
    async (_name, mount, find) => {
      // The double space shows that letters are changed in place: splitting into words and joining
      // with single spaces would lose it.
      const field = await typeInto(mount, find, "acme  corp ltd");
      expect(field.value).toBe("Acme  Corp Ltd");
      expect(field.getAttribute("autocapitalize")).toBe("sentences");
    },
  );

  // Each sample would change if capitals were applied: `inv-204 b` would become `Inv-204 B` and
  // `ff5733` would become `Ff5733`.
  it.each<[string, Mount, () => Promise<HTMLElement>, string]>([
    [
      "an e-mail address",
      () => <CommonTextField hintText="Enter email" keyboardType="emailAddress" />,
      byHint("Enter email"),
      "asha.verma@tarnwick.test",
    ],
    [
      "the bill's invoice number",
      () => showFinanceBillStatusSheet(null, null, "", "", "raised"),
      () => screen.findByTestId("finance-bill-invoice"),
      "inv-204 b",
    ],
    [
      "a hex colour",
      () => showAdvancedColorPicker(null, { h: 0, s: 1, v: 1, a: 1 }),
      byName("Hex"),
      "ff5733",
    ],
    [
      "a secret",
      () => <SecretTextField hintText="Enter API key" inputProps={{ "aria-label": "Key" }} />,
      () => screen.findByLabelText("Key"),
      "sk live 9f",
    ],
  ])("%s keeps the text as typed and asks the keyboard for none", async (_name, mount, find, typed) => {
    const field = await typeInto(mount, find, typed);
    expect(field.value).toBe(typed);
    expect(field.getAttribute("autocapitalize")).toBe("none");
  });

  it("the project dialog sends its search with the capitals shown", async () => {
    await typeInto(() => showPickProjectsBottomSheet(null, []), byHint("Search project..."), "kiosk");
    // Opening the dialog may fetch too, so the last request counts. With no request `at(-1)` is
    // undefined and the test fails.
    const searches = seen
      .filter((r) => r.path === "project/all/fetch")
      .map((r) => (r.data as FormData).get("search"));
    expect(searches.at(-1)).toBe("Kiosk");
  });
});
