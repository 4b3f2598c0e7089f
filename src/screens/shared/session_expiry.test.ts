/*
 * Checks the callback that expiryOf builds against stub shells: which context and options reach
 * the shell, and when a shell given as a getter is looked up.
 */
import { describe, expect, it, vi } from "vitest";
import { expiryOf } from "./session_expiry";

describe("expiryOf", () => {
  const context = { mounted: true } as never;

  it("hands the page and the server's message to the shell, or no message when told so", () => {
    const shell = { unAutherizedUser: vi.fn() };
    expiryOf(shell, context)("Token expired");
    expiryOf(shell, context, false)("Token expired");
    expect(shell.unAutherizedUser.mock.calls).toEqual([
      [context, { message: "Token expired" }],
      [context, {}],
    ]);
  });

  it("reads a shell given as a getter only when a 401 comes, and afresh each time", () => {
    const first = { unAutherizedUser: vi.fn() };
    const second = { unAutherizedUser: vi.fn() };
    let current = first;
    const read = vi.fn(() => current);
    const expire = expiryOf(read, context);
    // Building the callback must not touch the getter. It runs again on each call, so swapping
    // `current` in between sends "b" to the second shell.
    expect(read).not.toHaveBeenCalled();
    expire("a");
    current = second;
    expire("b");
    expect(first.unAutherizedUser).toHaveBeenCalledWith(context, { message: "a" });
    expect(second.unAutherizedUser).toHaveBeenCalledWith(context, { message: "b" });
  });
});
