/*
 * Mounts a small preview around the hook and compares the address in its image with the set of
 * unreleased ones, through mounting, swapping, clearing and unmounting.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { trackObjectUrls } from "@/test/object_urls";
import { useObjectUrl } from "./use_object_url";

/** The addresses made and not yet released. */
let live = new Set<string>();

// A fresh set for each test keeps the size checks exact.
beforeEach(() => {
  live = trackObjectUrls();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function Preview({ blob }: { blob: Blob | undefined }) {
  const url = useObjectUrl(blob);
  return url ? <img src={url} alt="Preview" /> : <span>No picture</span>;
}

/**
 * Throws when no picture is shown, so a missing image cannot pass as an empty address.
 */
const shown = () => screen.getByRole("img", { name: "Preview" }).getAttribute("src") ?? "";

it("a component mounted with a picture shows it at an address that was not released", () => {
  render(<Preview blob={new Blob(["a"])} />);
  expect(live.has(shown())).toBe(true);
  expect(live.size).toBe(1);
});

it("a new picture releases the old address, no picture shows none, and leaving releases all", () => {
  const view = render(<Preview blob={new Blob(["a"])} />);
  const first = shown();
  view.rerender(<Preview blob={new Blob(["b"])} />);
  expect(shown()).not.toBe(first);
  // Exactly one address may be left, and it must be the new picture's; a leaked first one would
  // make two.
  expect([...live]).toEqual([shown()]);
  view.rerender(<Preview blob={undefined} />);
  expect(screen.getByText("No picture")).toBeTruthy();
  expect(live.size).toBe(0);
  view.rerender(<Preview blob={new Blob(["c"])} />);
  expect(live.has(shown())).toBe(true);
  view.unmount();
  expect(live.size).toBe(0);
});
