import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import type { QuotationsNotifier } from "../../application/quotations_notifier";
import { QuotationsState } from "../../application/quotations_state";
import { quotationsNotifierProvider } from "../../shared/provider";
import { SettingsEmailBodyPage } from "./settings_email_body_page";

afterEach(cleanup);

function show(stored: string) {
  const sent: string[] = [];
  const quotations = Object.assign(new StateNotifier(new QuotationsState({ quotationEmailBody: stored })), {
    fetchQuotationEmailBody: vi.fn(async () => stored),
    updateQuotationEmailBody: vi.fn(async (args: { emailBody: string }) => {
      sent.push(args.emailBody);
    }),
  });
  render(
    <ProviderScope
      overrides={[
        quotationsNotifierProvider.overrideWithValue(quotations as unknown as QuotationsNotifier),
        accountNotifierProvider.overrideWithValue(
          new StateNotifier({
            userAccountPermissions: ["quotation_management.email_body.update"],
            userAccountOrganisationInfo: { id: 4 },
          }) as unknown as AccountNotifier,
        ),
        baseNotifierProvider.overrideWithValue(
          Object.assign(new StateNotifier({}), { unAutherizedUser: vi.fn() }) as unknown as BaseNotifier,
        ),
      ]}
    >
      <SettingsEmailBodyPage />
    </ProviderScope>,
  );
  return { sent };
}

describe("the default e-mail body page", () => {
  it.each([
    ['<p>Back to <a name="top">top</a> of the offer</p>', "<p>Back to top of the offer</p>"],
    ['<p><a href="javascript:alert(1)">Click</a> here</p>', "<p>Click here</p>"],
  ])("loads %j as markup and saves %j", async (stored, saved) => {
    const { sent } = show(stored);
    const editor = await screen.findByTestId("settings-email-body-editor");
    await waitFor(() => expect(editor.querySelector(".tiptap p")).not.toBeNull());
    expect(editor.querySelector(".tiptap")?.textContent).not.toContain("<p>");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
    });
    await waitFor(() => expect(sent).toEqual([saved]));
  });
});
