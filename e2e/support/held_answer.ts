import type { Page } from "@playwright/test";

/** An answer held on its way to the phone. */
export interface HeldAnswer {
  /** Resolves once the server has answered. */
  readonly held: Promise<void>;
  /** Lets the answer come. */
  readonly release: () => void;
  /** Resolves once the phone has it. */
  readonly delivered: Promise<void>;
}

/**
 * The next answer to the server call `path` (as in "lead/all/fetch"), made by the server when it is
 * asked but held on its way to the phone until `release`.
 */
export async function holdNextAnswer(page: Page, path: string): Promise<HeldAnswer> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let answered!: () => void;
  const held = new Promise<void>((resolve) => {
    answered = resolve;
  });
  let fulfilled!: () => void;
  const delivered = new Promise<void>((resolve) => {
    fulfilled = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith(`/api/${path}`),
    async (route) => {
      const response = await route.fetch();
      answered();
      await released;
      await route.fulfill({ response });
      fulfilled();
    },
    { times: 1 },
  );
  return { held, release, delivered };
}
