/*
 * Runs the account providers in a real container, with an in-memory store and an HTTP client that
 * answers from a fixed reply, to check what a session reset does to them. One test fills the
 * account and form state, resets the container and looks for new, empty notifiers; the other lets
 * a successful impersonation trigger the reset itself. Each test builds its own container, so no
 * state passes between them.
 */
import { describe, expect, it } from "vitest";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { ProviderContainer } from "@/core/state";
import { accountFormProvider, accountNotifierProvider } from "./account_providers";

async function appContainer(reply: { status: number; data: unknown }) {
  const store = new HiveDatabase(memoryBackend(new Map<string, unknown>([["token", "own"]])));
  await store.init();
  const http = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  // The adapter stands in for the network: whatever path is requested, the answer is the same
  // status and data.
  http.defaults.adapter = async (config) => ({ ...reply, statusText: "", headers: {}, config });
  return new ProviderContainer({
    overrides: [hiveProvider.overrideWithValue(store), dioProvider.overrideWithValue(http)],
  });
}

const ownData = {
  status: 200,
  data: { data: { personal: { user_id: 2, name: "Meera" }, permissions: ["lead_management.raw_lead.read"] } },
};

describe("account session", () => {
  it("a session reset drops the records, permissions and form values of the previous user", async () => {
    const container = await appContainer(ownData);
    const account = container.read(accountNotifierProvider.notifier);
    await account.fetchUserOwnInfo({ onExpireToken: () => {}, onSuccess: () => {} });
    account.setAllUserDataToControllers(false, null, null, null, null, null);
    account.updateEdit(0);
    // These two checks prove that the state was filled; without them, the empty values after the
    // reset would prove nothing.
    expect(container.read(accountFormProvider).name).toBe("Meera");
    expect(container.read(accountNotifierProvider).userAccountPermissions).toHaveLength(1);

    container.resetSession();
    const fresh = container.read(accountNotifierProvider.notifier);
    expect(fresh).not.toBe(account);
    // The new account notifier must hold the form notifier that the container now gives out, or
    // its fills would go to a form no longer read.
    expect(fresh.form).toBe(container.read(accountFormProvider.notifier));
    expect(container.read(accountNotifierProvider).userAccountPermissions).toEqual([]);
    expect(container.read(accountNotifierProvider).isEditPersonal).toBe(false);
    expect(container.read(accountFormProvider).name).toBe("");
  });

  it("acting as another user resets the session before its success callback runs", async () => {
    const container = await appContainer({ status: 200, data: { message: "Logged in", data: "3|tok" } });
    const account = container.read(accountNotifierProvider.notifier);
    // Compared inside the callback, because a check made after the await would also pass if the
    // reset came after the success callback.
    let freshAtSuccess = false;
    await account.impersonateUser(
      () => {},
      () => {
        freshAtSuccess = container.read(accountNotifierProvider.notifier) !== account;
      },
      3,
    );
    expect(freshAtSuccess).toBe(true);
    // The reply's "3|tok" is stored without its part up to the bar, as "tok".
    expect(container.read(hiveProvider).get("userToken")).toBe("tok");
  });
});
