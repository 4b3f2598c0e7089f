// `npm start`: installs dependencies when needed, then runs the fake REST server and the
// app's dev server pointed at it, and prints the address to open.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { createServer } from "node:net";

function installIfNeeded() {
  const marker = "node_modules/.package-lock.json";
  const stale = !existsSync(marker) || statSync("package-lock.json").mtimeMs > statSync(marker).mtimeMs;
  if (!stale) return;
  console.log("Installing dependencies...");
  const result = spawnSync("npm", ["install", "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function freePort(preferred) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => {
      const any = createServer();
      any.listen(0, "127.0.0.1", () => {
        const { port } = any.address();
        any.close(() => resolve(port));
      });
    });
    probe.listen(preferred, "127.0.0.1", () => probe.close(() => resolve(preferred)));
  });
}

installIfNeeded();
const apiPort = await freePort(Number(process.env.FAKE_SERVER_PORT ?? 8787));
const appPort = await freePort(Number(process.env.PORT ?? 5173));
const api = `http://127.0.0.1:${apiPort}`;

const children = [];
function start(command, args, env) {
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  child.on("exit", (code) => {
    for (const other of children) if (other !== child) other.kill("SIGTERM");
    process.exit(code ?? 0);
  });
  children.push(child);
}

// The fake server's control routes (request log, faults, seeds) answer only requests that carry
// its token in the X-Control-Token header: FAKE_SERVER_CONTROL_TOKEN when set, else a fresh one it
// makes itself. The app never gets it (Vite hands the app only VITE_* variables).
start("node_modules/.bin/tsx", ["fake-server/main.ts", "--port", String(apiPort)], {});
start("node_modules/.bin/vite", ["--host", "127.0.0.1", "--port", String(appPort), "--strictPort"], {
  VITE_API_BASE_URL: `${api}/api/`,
  VITE_CONNECTIVITY_PROBE_URL: `${api}/generate_204`,
  VITE_PUSHER_HOST: "127.0.0.1",
  VITE_PUSHER_PORT: String(apiPort),
});
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    for (const child of children) child.kill("SIGTERM");
  });
}
setTimeout(() => {
  console.log(
    `\nTarnwick is running: open http://127.0.0.1:${appPort}/ in a phone-sized window (393 x 852).`,
  );
  console.log(`Fake REST server: ${api}/api/\n`);
}, 1500);
