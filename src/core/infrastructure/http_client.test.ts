import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { InternalAxiosRequestConfig } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  applyBaseOptions,
  attachRequestLogger,
  authorisedHeaders,
  clearDefaultHeaders,
  createHttpClient,
  defaultHeaders,
  loggableAddress,
  setDefaultHeaders,
} from "./http_client";

let server: Server;
let baseUrl: string;
let lastHeaders: IncomingHttpHeaders = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    lastHeaders = req.headers;
    const status = req.url?.includes("missing") ? 404 : 200;
    res.writeHead(status, { "content-type": "application/json" });
    res.end(JSON.stringify({ message: "ok", data: { path: req.url } }));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => server.close());

describe("shared client options", () => {
  it("resolves relative paths, accepts every status and sends no header it was not given", async () => {
    const client = createHttpClient();
    applyBaseOptions(client, { baseUrl });
    expect(client.defaults.timeout).toBe(60_000);
    const res = await client.get("lead/missing");
    expect(res.status).toBe(404);
    expect(res.data).toEqual({ message: "ok", data: { path: "/api/lead/missing" } });
    expect(lastHeaders.authorization).toBeUndefined();
    expect(lastHeaders.accept).toBeUndefined();
  });

  it("replacing the options drops default headers set before", () => {
    const client = createHttpClient();
    setDefaultHeaders(client, { Accept: "application/json" });
    applyBaseOptions(client, { baseUrl });
    expect(defaultHeaders(client)).toEqual({});
  });

  it("adding replaces a header of the same name in any case and keeps the others; clearing removes all", async () => {
    const client = createHttpClient();
    applyBaseOptions(client, { baseUrl });
    setDefaultHeaders(client, { accept: "text/plain", "X-Other": "1" });
    setDefaultHeaders(client, authorisedHeaders("abc"));
    expect(defaultHeaders(client)).toEqual({
      "X-Other": "1",
      Accept: "application/json",
      Authorization: "Bearer abc",
    });
    await client.post("user/own/data");
    expect(lastHeaders.authorization).toBe("Bearer abc");
    expect(lastHeaders.accept).toBe("application/json");

    clearDefaultHeaders(client);
    await client.post("lead/all/fetch");
    expect(lastHeaders.authorization).toBeUndefined();
  });

  it.each([
    ["own token", "t1", undefined, "Bearer t1"],
    ["acted-as token preferred", "t1", "u2", "Bearer u2"],
    ["empty acted-as token ignored", "t1", "", "Bearer t1"],
  ])("authorisedHeaders: %s", (_, token, userToken, expected) => {
    expect(authorisedHeaders(token, userToken).Authorization).toBe(expected);
  });
});

describe("request logger", () => {
  it("logs method, address and status once per call, without headers, bodies, queries or tokens", async () => {
    const lines: string[] = [];
    const client = createHttpClient();
    applyBaseOptions(client, { baseUrl });
    attachRequestLogger(client, (l) => lines.push(l));
    attachRequestLogger(client, (l) => lines.push(l));
    setDefaultHeaders(client, authorisedHeaders("secret-token"));
    const form = new FormData();
    form.append("mpin", "12345");
    await client.post("user/mpin/verify", form, { params: { otp: "9876" } });

    expect(lines).toEqual([`--> POST ${baseUrl}user/mpin/verify`, `<-- 200 ${baseUrl}user/mpin/verify`]);
    expect(lines.join("\n")).not.toMatch(/secret-token|12345|9876|Bearer/);
  });

  it("hands the request to the transport within the call, before any awaited step of the caller", async () => {
    const client = createHttpClient();
    attachRequestLogger(client, () => {});
    const sent: string[] = [];
    client.defaults.adapter = async (config) => {
      sent.push(config.url ?? "");
      return { data: {}, status: 200, statusText: "OK", headers: {}, config };
    };
    const answer = client.post("user/own/data");
    expect(sent).toEqual(["user/own/data"]);
    await answer;
  });

  it.each([
    ["a path under the base", "http://h:1/api/", "user/own/data"],
    ["a path with a leading slash", "http://h:1/api", "/lead/all"],
    ["an address of its own", "http://h:1/api/", "https://other.example/x/y?q=1#f"],
    ["no path", "http://h:1/api/", ""],
    ["no base", undefined, "http://h:2/z?secret=1"],
  ])("logs %s at the address the client would send to, less its query", (_, base, url) => {
    const client = createHttpClient();
    if (base) applyBaseOptions(client, { baseUrl: base });
    const config = { ...client.defaults, url, headers: {} } as InternalAxiosRequestConfig;
    const sent = new URL(client.getUri({ ...config, params: undefined }));
    expect(loggableAddress(client, config)).toBe(`${sent.protocol}//${sent.host}${sent.pathname}`);
  });

  it("logs a failure's kind and message", async () => {
    const lines: string[] = [];
    const client = createHttpClient();
    applyBaseOptions(client, { baseUrl: "http://127.0.0.1:1/api/" });
    attachRequestLogger(client, (l) => lines.push(l));
    await expect(client.get("x")).rejects.toThrow();
    expect(lines[1]).toMatch(/^<-- ECONNREFUSED .* http:\/\/127\.0\.0\.1:1\/api\/x$/);
  });
});
