// Real Android packages for the update tests: a tiny ZIP signed by Debian's apksigner with
// throwaway keys that the JDK's keytool makes, once per test process.
import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findTool } from "../../scripts/ensure-apksigner.mjs";

export interface SignedPackages {
  /** SHA-256 of the pinned key's DER certificate, as keytool exports it. */
  readonly pinnedFingerprint: string;
  readonly otherFingerprint: string;
  /** v2 and v3, pinned key. */
  readonly pinned: Uint8Array;
  /** v2 and v3, another key. */
  readonly otherKey: Uint8Array;
  readonly v2OnlyPinned: Uint8Array;
  readonly v3OnlyPinned: Uint8Array;
  /** Signed only with the old JAR scheme (v1), pinned key. */
  readonly jarOnly: Uint8Array;
  /** v2 with two signers: the pinned key first, then the other. */
  readonly pinnedThenOther: Uint8Array;
  readonly otherThenPinned: Uint8Array;
  /** The pinned package with its last bytes cut off. */
  readonly truncated: Uint8Array;
  /** The pinned package cut in the middle, where its signing block is. */
  readonly cutInSigningBlock: Uint8Array;
  readonly notZip: Uint8Array;
}

function tool(name: string): string {
  const path = findTool(name);
  if (!path) {
    throw new Error(
      `${name} not found: the update tests sign packages with Debian's apksigner and the JDK's keytool ` +
        "(sudo apt-get install apksigner, or node scripts/ensure-apksigner.mjs as root)",
    );
  }
  return path;
}

/**
 * Starts the program without a shell and resolves to its raw standard output. The buffer encoding
 * matters for `makeKey`, which hashes a binary certificate; decoding to text would change the
 * bytes. Output is limited to 16 MiB, and a failure names just the subcommand.
 */
function run(command: string, args: string[]): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { encoding: "buffer", maxBuffer: 1 << 24 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${command} ${args[0]} failed: ${stderr.toString()}`));
      else resolve(stdout);
    });
  });
}

/**
 * Lookup table for the ZIP checksum, CRC-32 in its bit-reversed form: entry n is the remainder
 * after shifting byte n out bit by bit. `>>> 0` keeps the entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The last `>>> 0` is required: XOR gives a signed 32-bit number, and `writeUInt32LE` throws on a
 * negative one.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A ZIP of stored (uncompressed) entries. */
export function makeZip(entries: Record<string, string>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    const nameBytes = Buffer.from(name);
    const data = Buffer.from(text);
    const crc = crc32(data);
    // `Buffer.alloc` zero-fills, so the header fields not written below stay 0, including the
    // compression method, where 0 means stored.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    // An entry `a.txt` holding `hello` takes 30 + 5 + 5 = 40 bytes, so the next local header
    // starts at 40.
    offset += local.length + nameBytes.length + data.length;
  }
  const cd = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(entries).length, 8);
  end.writeUInt16LE(Object.keys(entries).length, 10);
  end.writeUInt32LE(cd.length, 12);
  // After the loop `offset` is the length of the local part, which is where the central directory
  // begins. With no archive comment this field sits 6 bytes before the end of the file.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, cd, end]);
}

const password = "throwaway";

/**
 * Makes an RSA key with a self-signed certificate, valid for two days, in a PKCS12 store of its
 * own. The key's name is also its file name and alias, so two names can be made in parallel.
 */
async function makeKey(
  keytool: string,
  dir: string,
  name: string,
): Promise<{ store: string; fingerprint: string }> {
  const store = join(dir, `${name}.p12`);
  const common = ["-keystore", store, "-storetype", "PKCS12", "-storepass", password, "-alias", name];
  await run(keytool, [
    "-genkeypair",
    ...common,
    "-keypass",
    password,
    "-keyalg",
    "RSA",
    "-keysize",
    "2048",
    "-validity",
    "2",
    "-dname",
    `CN=${name}`,
  ]);
  const der = await run(keytool, ["-exportcert", ...common]);
  return { store, fingerprint: createHash("sha256").update(der).digest("hex") };
}

async function build(): Promise<SignedPackages> {
  const keytool = tool("keytool");
  const apksigner = tool("apksigner");
  const dir = mkdtempSync(join(tmpdir(), "signed-packages-"));
  try {
    const unsigned = join(dir, "unsigned.zip");
    writeFileSync(
      unsigned,
      makeZip({ "AndroidManifest.xml": "<manifest/>", "classes.dex": "dex\n035\0", "res/a.txt": "hello" }),
    );
    const [pinned, other] = await Promise.all([
      makeKey(keytool, dir, "pinned"),
      makeKey(keytool, dir, "other"),
    ]);
    const signer = (key: { store: string }) => ["--ks", key.store, "--ks-pass", `pass:${password}`];
    // Signs the shared unsigned ZIP into a file of its own, so calls can run side by side as long
    // as names differ. Signers keep their order in the command; those after the first follow
    // `--next-signer`. The minimum SDK is given because apksigner could not read it from the
    // plain-text manifest.
    const sign = async (name: string, schemes: string[], signers: string[][], minSdk = 24) => {
      const out = join(dir, `${name}.apk`);
      await run(apksigner, [
        "sign",
        ...signers.flatMap((s, i) => (i === 0 ? s : ["--next-signer", ...s])),
        "--min-sdk-version",
        String(minSdk),
        "--v4-signing-enabled",
        "false",
        ...schemes,
        "--out",
        out,
        unsigned,
      ]);
      // A plain copy in memory outlives the temporary directory, and its `slice` copies, where a
      // Buffer's would share memory.
      return new Uint8Array(readFileSync(out));
    };
    const v1 = (on: boolean) => ["--v1-signing-enabled", String(on)];
    const v2 = (on: boolean) => ["--v2-signing-enabled", String(on)];
    const v3 = (on: boolean) => ["--v3-signing-enabled", String(on)];
    // Names and calls are matched by position. The v3-only package asks for SDK 28, the first
    // Android level that knows v3.
    const [pinnedApk, otherKey, v2OnlyPinned, v3OnlyPinned, jarOnly, pinnedThenOther, otherThenPinned] =
      await Promise.all([
        sign("pinned", [...v1(false), ...v2(true), ...v3(true)], [signer(pinned)]),
        sign("other", [...v1(false), ...v2(true), ...v3(true)], [signer(other)]),
        sign("v2", [...v1(false), ...v2(true), ...v3(false)], [signer(pinned)]),
        sign("v3", [...v1(false), ...v2(false), ...v3(true)], [signer(pinned)], 28),
        sign("v1", [...v1(true), ...v2(false), ...v3(false)], [signer(pinned)]),
        sign("two", [...v1(false), ...v2(true), ...v3(false)], [signer(pinned), signer(other)]),
        sign("two-reversed", [...v1(false), ...v2(true), ...v3(false)], [signer(other), signer(pinned)]),
      ]);
    // Cutting 10 bytes breaks into the 22-byte end record, while keeping the first 2000 bytes
    // drops that record altogether.
    return {
      pinnedFingerprint: pinned.fingerprint,
      otherFingerprint: other.fingerprint,
      pinned: pinnedApk,
      otherKey,
      v2OnlyPinned,
      v3OnlyPinned,
      jarOnly,
      pinnedThenOther,
      otherThenPinned,
      truncated: pinnedApk.slice(0, pinnedApk.length - 10),
      cutInSigningBlock: pinnedApk.slice(0, 2000),
      notZip: new TextEncoder().encode("<html><body>Not found</body></html>\n".repeat(20)),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let built: Promise<SignedPackages> | undefined;

/** The packages, made on first use. */
export function signedPackages(): Promise<SignedPackages> {
  // The promise is stored before any work finishes, so callers at the same time share one build. A
  // failed build stays stored as well, and later calls reject with the same error.
  built ??= build();
  return built;
}
