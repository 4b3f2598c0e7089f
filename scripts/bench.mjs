// `npm run bench`: runs every benchmark in bench/ one after the other.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

for (const file of readdirSync("bench").sort()) {
  if (!/\.(mjs|ts)$/.test(file) || file.endsWith(".d.ts")) continue;
  console.log(`\n=== bench/${file} ===`);
  const command = file.endsWith(".ts") ? "node_modules/.bin/tsx" : "node";
  const result = spawnSync(command, [`bench/${file}`], { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
