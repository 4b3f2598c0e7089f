import type { InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { SettingsNotifier } from "./settings_notifier";

describe("roles", () => {
  it("replaces the list whole on success and keeps it on a refused call", async () => {
    const http = createHttpClient();
    applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
    const replies = [
      {
        status: 200,
        data: {
          data: [
            { id: 1, name: "Admin" },
            { id: 2, name: "Manager" },
          ],
        },
      },
      { status: 403, data: { message: "Not allowed" } },
    ];
    http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      const reply = replies.shift()!;
      return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
    };
    const toasts: string[] = [];
    const n = new SettingsNotifier({ accountNotifier: undefined, http, toast: (m) => toasts.push(m) });
    await n.fetchAllRoles(() => {});
    await n.fetchAllRoles(() => {});
    expect(n.state.rolesList.map((r) => r.name)).toEqual(["Admin", "Manager"]);
    expect(n.state.isRolesLoading).toBe(false);
    expect(toasts).toEqual(["Not allowed"]);
  });
});
