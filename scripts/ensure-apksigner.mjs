// Makes sure the tools exist that the update tests sign packages with: Debian's apksigner and
// the JDK's keytool (apksigner's Java runtime brings it). As root it installs the apksigner
// package; otherwise it says how to install it and stops.

import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const TOOLS = ["apksigner", "keytool"];

/** The executable `name` on PATH, or undefined. */
export function findTool(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

const missing = () => TOOLS.filter((name) => !findTool(name));

export function ensureApksigner() {
  if (missing().length === 0) return;
  if (process.getuid?.() !== 0) {
    console.error(
      `${missing().join(" and ")} not found: install Debian's apksigner (sudo apt-get install apksigner), which also brings keytool.`,
    );
    process.exit(1);
  }
  console.log("apksigner or keytool not found; installing Debian's apksigner package...");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "-qq", "apksigner"], { stdio: "inherit", env });
  if (!findTool("keytool")) {
    execFileSync("apt-get", ["install", "-y", "-qq", "default-jre-headless"], { stdio: "inherit", env });
  }
  if (missing().length > 0) {
    console.error(`${missing().join(" and ")} still missing after installing Debian's apksigner package.`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureApksigner();
  console.log(`apksigner: ${findTool("apksigner")}, keytool: ${findTool("keytool")}`);
}
