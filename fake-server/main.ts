/*
 * Starts the fake server from the command line and keeps it running until SIGINT or SIGTERM, which
 * close it before the process exits; a failed start prints its message and exits with code 1.
 */
import { startFakeServer } from "./server";

function portFromArgs(args: string[]): number {
  let value = process.env.FAKE_SERVER_PORT ?? "8787";
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === "--port") value = args[++i] ?? "";
    else if (arg.startsWith("--port=")) value = arg.slice("--port=".length);
    else throw new Error(`unknown argument ${arg} (usage: tsx fake-server/main.ts [--port N])`);
  }
  const port = Number(value);
  // The digit test refuses texts that Number alone would take: "" would become port 0 and "1e3"
  // port 1000. A plain "0" passes, and 65535 is the highest port.
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`invalid port "${value}"`);
  return port;
}

try {
  // The control routes answer only this token; without one the server makes up its own and tells nobody.
  const controlToken = process.env.FAKE_SERVER_CONTROL_TOKEN || undefined;
  const server = await startFakeServer({ port: portFromArgs(process.argv.slice(2)), controlToken });
  console.log(`fake server listening on ${server.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
} catch (error) {
  console.error(`fake server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
