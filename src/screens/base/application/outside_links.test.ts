import { describe, expect, it } from "vitest";
import { mapLink, phoneLink, websiteLink } from "./outside_links";

describe("outside links", () => {
  it.each([
    ["  tarnwick.test/about  ", { ok: true, url: "https://tarnwick.test/about" }],
    ["http://tarnwick.test/", { ok: true, url: "http://tarnwick.test/" }],
    ["HTTPS://Tarnwick.test/Docs", { ok: true, url: "https://tarnwick.test/Docs" }],
    ["   ", { ok: false, problem: "empty" }],
    ["javascript:alert(1)", { ok: false, problem: "invalid" }],
    ["https://", { ok: false, problem: "invalid" }],
    ["http://exa mple.test", { ok: false, problem: "invalid" }],
  ])("web address %j", (address, result) => {
    expect(websiteLink(address)).toEqual(result);
  });

  it.each([
    ["file:///etc/passwd", { ok: false, problem: "invalid" }],
    ["FILE:///etc/passwd", { ok: false, problem: "invalid" }],
    ["intent://x#Intent;end", { ok: false, problem: "invalid" }],
    ["data:text/html,x", { ok: false, problem: "invalid" }],
    ["mailto:sales@tarnwick.test", { ok: false, problem: "invalid" }],
    ["tel:123", { ok: false, problem: "invalid" }],
    ["ftp://tarnwick.test/file", { ok: false, problem: "invalid" }],
    ["tarnwick.test", { ok: true, url: "https://tarnwick.test/" }],
    ["tarnwick.test:8443/path", { ok: true, url: "https://tarnwick.test:8443/path" }],
    ["localhost:3000", { ok: true, url: "https://localhost:3000/" }],
    ["www.tarnwick.test/a?b=c:d", { ok: true, url: "https://www.tarnwick.test/a?b=c:d" }],
  ])("another scheme is refused, a bare host gets https: %j", (address, result) => {
    expect(websiteLink(address)).toEqual(result);
  });

  it.each([
    ["https://good.test@evil.test/", { ok: false, problem: "invalid" }],
    ["good.test@evil.test", { ok: false, problem: "invalid" }],
    ["http://user:pass@evil.test", { ok: false, problem: "invalid" }],
    ["https://:@evil.test", { ok: false, problem: "invalid" }],
    ["https://@evil.test", { ok: false, problem: "invalid" }],
    ["https:\\\\good.test@evil.test", { ok: false, problem: "invalid" }],
    ["https://good.test/contact@evil.test", { ok: true, url: "https://good.test/contact@evil.test" }],
    ["https://good.test/?mail=a@b.test#top@x", { ok: true, url: "https://good.test/?mail=a@b.test#top@x" }],
    ["good.test/team", { ok: true, url: "https://good.test/team" }],
  ])("an address with user info is refused, an @ after the host is kept: %j", (address, result) => {
    expect(websiteLink(address)).toEqual(result);
  });

  it("builds the map search with encoded coordinates", () => {
    expect(mapLink("12.5", "77.25", "maps.test")).toEqual({
      ok: true,
      url: "https://maps.test/maps/search/?api=1&query=12.5,77.25",
    });
    const hostile = mapLink("1&api=2", "3#x", "maps.test");
    expect(hostile.ok && new URL(hostile.url).searchParams.get("query")).toBe("1&api=2,3#x");
    expect(mapLink("12.5", " ", "maps.test")).toEqual({ ok: false, problem: "empty" });
  });

  it.each([
    ["  +91 90000 00001 ", { ok: true, url: "tel:+91%2090000%2000001" }],
    ["(020) 555-0100", { ok: true, url: "tel:(020)%20555-0100" }],
    ["", { ok: false, problem: "empty" }],
    ["123;ext=9", { ok: false, problem: "invalid" }],
    ["https://evil.test", { ok: false, problem: "invalid" }],
    ["+-()", { ok: false, problem: "invalid" }],
  ])("dialer number %j", (number, result) => {
    expect(phoneLink(number)).toEqual(result);
  });
});
