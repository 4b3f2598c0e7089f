import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Lazy chunks and whole pages can take over a second to appear on a busy machine; waiting longer
// for them is not a speed check.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
