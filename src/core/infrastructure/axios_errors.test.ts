import axios, { AxiosError, CanceledError } from "axios";
import { describe, expect, it } from "vitest";
import { isAxiosError, isCancel } from "./axios_errors";

describe("the client's error tests kept apart from the client", () => {
  const values: [string, unknown][] = [
    ["a transport failure", new AxiosError("Network Error", "ERR_NETWORK")],
    ["a cancelled request", new CanceledError()],
    ["a plain error", new Error("boom")],
    ["a look-alike object", { isAxiosError: true }],
    ["a truthy flag that is not true", { isAxiosError: 1, __CANCEL__: 1 }],
    ["null", null],
    ["a string", "isAxiosError"],
    ["undefined", undefined],
  ];

  it.each(values)("answer as the client does for %s", (_name, value) => {
    expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
    expect(isCancel(value)).toBe(axios.isCancel(value));
  });
});
