/*
 * Checks that the Integrations tab keeps the stored WhatsApp key out of the rendered text and
 * edits it through a password input. The mount helper puts one user's integrations into an
 * in-memory container, copies them into the account form, and then renders the tab as another
 * user's profile. Each mount builds its own container, so no state carries over between cases.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildRouteTable } from "@/app/app_router";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import { AppRouter, RouterContext } from "@/core/router/engine";
import { hiveProvider } from "@/core/shared/providers";
import { ProviderContainer, ProviderScope } from "@/core/state";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { accountNotifierProvider } from "../shared/account_providers";
import { AccountIntigrationPage, maskedKey } from "./account_intigration_page";

const key = "wa-secret-K8m3Zt";

function mount(whatsappApiKey: string | null) {
  const store = new HiveDatabase(memoryBackend(new Map()));
  const container = new ProviderContainer({ overrides: [hiveProvider.overrideWithValue(store)] });
  const users = container.read(usersNotifierProvider.notifier);
  // The cast lets the test assign the notifier's state directly, so no request is needed to load a
  // user.
  (users as unknown as { state: unknown }).state = users.state.copyWith({
    usersIntegrations: new UserIntegrationsModel({ userId: 2, whatsappApiKey, ivrCallerId: "020" }),
  });
  const account = container.read(accountNotifierProvider.notifier);
  // Must follow the state write above, because it hands usersIntegrations on to the account form.
  account.setAllUserDataToControllers(true, null, null, users.state.usersIntegrations, null, null);
  const view = render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={new AppRouter(buildRouteTable())}>
        <AccountIntigrationPage args={{ userId: 2, usersInformationPage: true }} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { account, view };
}

describe("integration tab", () => {
  it("never shows the key or its length, in view or edit mode, and types it into a password field", () => {
    const { account, view } = mount(key);
    expect(view.container.textContent).not.toContain(key);
    expect(screen.getByText(maskedKey)).toBeTruthy();
    // The sample key has 16 characters, so a mask of 8 shows that the bullets don't follow its
    // length.
    expect(maskedKey).toHaveLength(8);

    // Index 5 is the Integrations tab in the account page's order; act flushes the re-render
    // before the input is looked up.
    act(() => account.updateEdit(5));
    const input = screen.getByLabelText("Whatsapp API Key") as HTMLInputElement;
    expect(input.type).toBe("password");
    expect(input.autocomplete).toBe("off");
    expect(view.container.textContent).not.toContain(key);
    // The form state's own string output must leave the key out too, not just the page.
    expect(account.form.state.toString()).not.toContain(key);
  });

  it.each([
    [null, "NA"],
    ["", "—"],
  ])("shows %o as %s", (stored, shown) => {
    mount(stored);
    // The key is the tab's first row, hence index 0.
    expect(screen.getAllByTestId("account-info-value")[0]?.textContent).toBe(shown);
  });
});
