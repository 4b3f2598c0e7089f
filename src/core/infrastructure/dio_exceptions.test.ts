import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, CanceledError } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DioExceptions } from "./dio_exceptions";

function rejected(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: "", headers: {}, config } as AxiosResponse;
  return new AxiosError("Request failed", AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

describe("DioExceptions.fromDioError", () => {
  const online = { isOnline: () => true };
  const offline = { isOnline: () => false };

  it.each([
    ["cancelled", new CanceledError(), online, "Request was canceled, Please try again"],
    [
      "time-out",
      new AxiosError("timeout of 1ms exceeded", "ECONNABORTED"),
      online,
      "Servr took too long to respond,Please try again",
    ],
    [
      "clarified time-out",
      new AxiosError("timeout", "ETIMEDOUT"),
      online,
      "Servr took too long to respond,Please try again",
    ],
    [
      "network error, online",
      new AxiosError("Network Error", "ERR_NETWORK", undefined, {}),
      online,
      "A network error occurred, Please try again",
    ],
    [
      "network error, offline",
      new AxiosError("Network Error", "ERR_NETWORK", undefined, {}),
      offline,
      "No Internet Connection, Please check your internet connection",
    ],
    [
      "name resolution failed, offline",
      new AxiosError("getaddrinfo ENOTFOUND x", "ENOTFOUND"),
      offline,
      "No Internet Connection, Please check your internet connection",
    ],
    ["400", rejected(400, {}), online, "Something went wrong, Please try again"],
    ["401", rejected(401, { message: "x" }), online, "Authentication failed, Please try again"],
    ["403", rejected(403, null), online, "Access denied, Please try again"],
    ["404 with message", rejected(404, { message: "Lead not found" }), online, "Lead not found"],
    ["404 message not text", rejected(404, { message: 5 }), online, "Request not found, Please try again"],
    ["404 body a list", rejected(404, ["message"]), online, "Request not found, Please try again"],
    ["404 body text", rejected(404, "<html>"), online, "Request not found, Please try again"],
    ["500", rejected(500, { message: "boom" }), online, "Server error, Please try again"],
    ["502", rejected(502, ""), online, "Bad gateway, Please try again"],
    ["503", rejected(503, ""), online, "Unexpected error, Please try again"],
    [
      "bad response without answer",
      new AxiosError("bad", "ERR_BAD_RESPONSE"),
      online,
      "Unexpected error, Please try again",
    ],
    [
      "a reader failure",
      new TypeError("x is not a function"),
      online,
      "Something went wrong, Please try again",
    ],
    ["a thrown string", "nope", online, "Something went wrong, Please try again"],
  ])("%s", (_, error, opts, message) => {
    const e = DioExceptions.fromDioError(error, opts);
    expect(e.message).toBe(message);
    expect(String(e)).toBe(message);
  });
});

describe("DioExceptions against real sockets", () => {
  let silent: Server;
  let answering: Server;
  let silentUrl: string;
  let answeringUrl: string;
  let closedUrl: string;

  const listen = (server: Server) =>
    new Promise<string>((resolve) =>
      server.listen(0, "127.0.0.1", () =>
        resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
      ),
    );

  beforeAll(async () => {
    silent = createServer(() => {
      // accepts and never answers
    });
    answering = createServer((req, res) => {
      const status = Number(req.url?.slice(1)) || 200;
      res.writeHead(status, { "content-type": "application/json" });
      res.end(JSON.stringify({ message: `status ${status}` }));
    });
    silentUrl = await listen(silent);
    answeringUrl = await listen(answering);
    const closed = createServer();
    closedUrl = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
  });

  afterAll(() => {
    silent.closeAllConnections();
    silent.close();
    answering.close();
  });

  const messageOf = async (promise: Promise<unknown>, isOnline = () => true) => {
    try {
      await promise;
    } catch (error) {
      return DioExceptions.fromDioError(error, { isOnline }).message;
    }
    throw new Error("the request did not fail");
  };

  it("a server that never answers times out", async () => {
    expect(await messageOf(axios.get(silentUrl, { timeout: 150 }))).toBe(
      "Servr took too long to respond,Please try again",
    );
  });

  it("a refused connection is a network error, worded by connectivity", async () => {
    expect(await messageOf(axios.get(closedUrl))).toBe("A network error occurred, Please try again");
    expect(await messageOf(axios.get(closedUrl), () => false)).toBe(
      "No Internet Connection, Please check your internet connection",
    );
  });

  it("an aborted request is cancelled", async () => {
    const controller = new AbortController();
    const request = axios.get(silentUrl, { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    expect(await messageOf(request)).toBe("Request was canceled, Please try again");
  });

  it("a client that rejects statuses maps them through the status table", async () => {
    expect(await messageOf(axios.get(`${answeringUrl}404`))).toBe("status 404");
    expect(await messageOf(axios.get(`${answeringUrl}500`))).toBe("Server error, Please try again");
  });
});
