// Size of the JavaScript and CSS that the first page needs (the entry, what it preloads,
// and its style sheets), raw and gzip, from a fresh production build.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { benchRow } from "./rows.mjs";

execFileSync("node_modules/.bin/vite", ["build", "--logLevel", "error"], { stdio: "inherit" });
const html = readFileSync("dist/index.html", "utf8");
const assets = new Set();
for (const match of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) assets.add(match[1]);
for (const match of html.matchAll(/<link[^>]*\shref="([^"]+\.(?:js|css))"/g)) assets.add(match[1]);

let raw = 0;
let gzip = 0;
const rows = [];
for (const asset of assets) {
  const bytes = readFileSync(join("dist", asset.replace(/^\//, "")));
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzip += zipped;
  rows.push(`  ${asset}  ${kb(bytes.length)} raw, ${kb(zipped)} gzip`);
}
console.log("first page assets:");
console.log(rows.join("\n"));
console.log(`first page total: ${kb(raw)} raw, ${kb(gzip)} gzip`);
benchRow({ figure: `first page JS and CSS (${assets.size} files), raw`, value: raw / 1024, unit: "KiB" });
benchRow({ figure: `first page JS and CSS (${assets.size} files), gzip`, value: gzip / 1024, unit: "KiB" });

function kb(n) {
  return `${(n / 1024).toFixed(1)} KiB`;
}
