import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Lazy chunks and whole pages can take over a second to appear on a busy machine; waiting longer
// for them is not a speed check.
configure({ asyncUtilTimeout: 5_000 });
// Components render as the app renders them, under StrictMode: the development build `npm start`
// serves mounts each one, cleans it up and mounts it again, and what does not survive that fails here.
configure({ reactStrictMode: true });

afterEach(() => cleanup());
