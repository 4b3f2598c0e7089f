/*
 * Exercises fetchMediaFile with real axios clients whose adapter is replaced, so headers and
 * addresses are built as usual but nothing reaches the network. Two recorded lists tell which
 * client was used: the shared one with the session's headers, or the bare one.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { applyBaseOptions, createHttpClient, setDefaultHeaders } from "@/core/infrastructure/http_client";
import { DownloadError, fetchMediaFile, isApiOrigin } from "./project_media_download";

interface Seen {
  url: string;
  authorization: unknown;
}

/**
 * The base URL is set together with the session, since fetchMediaFile compares the address with
 * http.defaults.baseURL to choose the client.
 */
function client(status: number, seen: Seen[], withSession: boolean): AxiosInstance {
  const http = createHttpClient();
  if (withSession) {
    applyBaseOptions(http, { baseUrl: "http://api.test/api/" });
    setDefaultHeaders(http, { Authorization: "Bearer secret" });
  }
  // This adapter resolves with whatever status it is given, so a 404 reaches the status check in
  // fetchMediaFile as an ordinary response.
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    seen.push({ url: config.url ?? "", authorization: config.headers.get("Authorization") });
    return { status, statusText: "", data: new ArrayBuffer(3), headers: {}, config };
  };
  return http;
}

describe("media downloads", () => {
  it.each([
    ["the API's own origin gets the session", "http://api.test/storage/a.pdf", "Bearer secret"],
    ["another origin gets no session", "https://files.test/a.pdf", undefined],
  ])("%s", async (_, address, authorization) => {
    const seen: Seen[] = [];
    const bare: Seen[] = [];
    const data = await fetchMediaFile(client(200, seen, true), address, async () => client(200, bare, false));
    expect(data.byteLength).toBe(3);
    // One request is made in total, so the first entry of both lists joined is that request,
    // whichever client sent it.
    const request = [...seen, ...bare][0]!;
    expect(request.url).toBe(address);
    expect(request.authorization ?? undefined).toBe(authorization);
  });

  it.each([404, 500, 302])("status %s is a failure and gives no bytes", async (status) => {
    const seen: Seen[] = [];
    await expect(fetchMediaFile(client(status, seen, true), "http://api.test/x.pdf")).rejects.toThrow(
      new DownloadError(`The server answered ${status}`),
    );
  });

  // The client would answer 200, so the rejection must come from the address check that runs
  // before a client is chosen.
  it.each(["", "javascript:alert(1)", "file:///etc/passwd"])("%j is not fetched", async (address) => {
    const seen: Seen[] = [];
    await expect(fetchMediaFile(client(200, seen, true), address)).rejects.toBeInstanceOf(DownloadError);
    expect(seen).toHaveLength(0);
  });

  it("compares origins, not prefixes", () => {
    // An origin is scheme, host and port together: a longer host or port 8080 against the default
    // one makes it differ.
    expect(isApiOrigin("http://api.test.evil.example/a", "http://api.test/api/")).toBe(false);
    expect(isApiOrigin("http://api.test:8080/a", "http://api.test/api/")).toBe(false);
    expect(isApiOrigin("http://api.test/a", undefined)).toBe(false);
  });
});
