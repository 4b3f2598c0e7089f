// Checks the production build: no end-to-end fake, test hook or test gallery may ship.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

const FORBIDDEN = [
  "__tarnwickTest",
  "__tarnwickE2eConfig",
  "FakeConnectivity",
  "shimmer-gallery",
  "__gallery",
];

/**
 * Recurses into subdirectories and flattens the results, so the caller gets plain file paths that
 * still start with `dir`.
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const found = [];
for (const file of files("dist")) {
  if (!/\.(js|html|css)$/.test(file)) continue;
  const text = readFileSync(file, "utf8");
  // Matching is a case-sensitive substring test. A file is listed once for each forbidden word it
  // holds, so one failing run reports them together.
  for (const word of FORBIDDEN) if (text.includes(word)) found.push(`${file}: ${word}`);
}
if (found.length > 0) {
  console.error(`The production build carries test-only code:\n${found.join("\n")}`);
  process.exit(1);
}
console.log("production build carries no test-only code");
