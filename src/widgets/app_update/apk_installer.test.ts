/*
 * Tests the path from a downloaded package to Android's installer: the certificate check, the
 * fingerprint parser, `installApk` and the installers behind it. Packages signed by apksigner,
 * made once in `beforeAll`, cover real output; `syntheticPackage` builds signing blocks by hand
 * for orders and damage that are easier to set byte by byte. Both kinds are read through
 * `bytesReader`, which also records how much was asked for. The install tests write a package
 * through an installer, call `installApk` and look at what was opened or deleted.
 */
import { createHash } from "node:crypto";
import { Directory } from "@capacitor/filesystem";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { makeZip, type SignedPackages, signedPackages } from "@/test/signed_packages";
import { apkInstaller, BrowserApkInstaller, setApkInstaller } from "./apk_installer";
import { checkApkSignature, type PackageReader, readApkSigner, refusalReasons } from "./apk_signature";
import { apkFileName, installApk, unverifiedUpdateMessage } from "./app_update_controller";
import { CapacitorApkInstaller, type NativePackageFiles } from "./capacitor_apk_installer";
import { parseCertificateFingerprint } from "./certificate_fingerprint";
import { FakeApkInstaller, fakePrivateDirectory } from "./fake_apk_installer";

/**
 * Serves a package from memory. `reads` notes the length asked for, not the length returned, which
 * is shorter when the range passes the end.
 */
function bytesReader(bytes: Uint8Array): PackageReader & { reads: number[] } {
  const reads: number[] = [];
  return {
    reads,
    size: async () => bytes.length,
    read: async (offset, length) => {
      reads.push(length);
      return bytes.slice(offset, offset + length);
    },
  };
}

/**
 * Filled in `beforeAll`, after the `it.each` tables have been evaluated; that is why the tables
 * hold field names and not bytes.
 */
let packages: SignedPackages;
beforeAll(async () => {
  packages = await signedPackages();
}, 120_000);

describe("the signing check on packages signed by apksigner", () => {
  // A string is the expected refusal reason, an object the scheme that must be reported. With two
  // signers the first one decides, so the same two keys pass or fail by order.
  it.each<[string, keyof SignedPackages, string | { scheme: string }]>([
    ["v2 and v3 with the release key (v3 read)", "pinned", { scheme: "v3" }],
    ["v2 only with the release key", "v2OnlyPinned", { scheme: "v2" }],
    ["v3 only with the release key", "v3OnlyPinned", { scheme: "v3" }],
    ["two signers, the release key first", "pinnedThenOther", { scheme: "v2" }],
    ["two signers, another key first", "otherThenPinned", refusalReasons.otherKey],
    ["another key", "otherKey", refusalReasons.otherKey],
    ["the old JAR scheme only", "jarOnly", refusalReasons.unsigned],
    ["a package cut at its end", "truncated", refusalReasons.damaged],
    ["a package cut inside its signing block", "cutInSigningBlock", refusalReasons.damaged],
    ["a file that is not a ZIP", "notZip", refusalReasons.notZip],
  ])("%s", async (_case, name, expected) => {
    const check = await checkApkSignature(
      bytesReader(packages[name] as Uint8Array),
      packages.pinnedFingerprint,
    );
    if (typeof expected === "string") expect(check).toEqual({ ok: false, reason: expected });
    else
      expect(check).toEqual({ ok: true, scheme: expected.scheme, fingerprint: packages.pinnedFingerprint });
  });

  it("refuses every package when the build has no release key", async () => {
    expect(await checkApkSignature(bytesReader(packages.pinned), null)).toEqual({
      ok: false,
      reason: refusalReasons.noKeyConfigured,
    });
  });
});

describe("parseCertificateFingerprint", () => {
  const hex = "ab".repeat(32);
  // A fingerprint is 32 bytes, 64 hex digits. The `zz` case keeps that length (62 + 2), so it
  // fails on its characters alone; the SHA-1 case has valid pairs and colons but just 20 bytes.
  it.each<[string, string | null | undefined, string | null]>([
    ["plain lower-case hex", hex, hex],
    ["upper case with colons", Array(32).fill("AB").join(":"), hex],
    ["surrounding spaces", `  ${hex.toUpperCase()} `, hex],
    ["empty", "", null],
    ["unset", undefined, null],
    ["too short", hex.slice(2), null],
    ["not hex", `${hex.slice(2)}zz`, null],
    ["colons in the wrong places", `${hex.slice(0, 3)}:${hex.slice(3)}`, null],
    ["a SHA-1 fingerprint", Array(20).fill("AB").join(":"), null],
  ])("%s", (_case, text, expected) => expect(parseCertificateFingerprint(text)).toBe(expected));
});

/** A package whose signing block holds the given scheme blocks, each naming one certificate per signer. */
function syntheticPackage(
  blocks: [id: number, certificates: Uint8Array[]][],
  entries: Record<string, string> = { "a.txt": "hello" },
): Uint8Array {
  // Joins the parts behind a 4-byte little-endian length that does not count itself. Called with
  // nothing it gives four zero bytes, an empty sequence.
  const prefixed = (...parts: Uint8Array[]) => {
    const body = Buffer.concat(parts);
    const length = Buffer.alloc(4);
    length.writeUInt32LE(body.length);
    return Buffer.concat([length, body]);
  };
  const pairs = blocks.map(([id, certificates]) => {
    // From the inside out: the certificate, the certificate list, the signed data with empty
    // digests and attributes around that list, and the signer with empty signatures and public
    // key.
    const signers = certificates.map((certificate) =>
      prefixed(prefixed(prefixed(), prefixed(prefixed(certificate)), prefixed()), prefixed(), prefixed()),
    );
    const value = prefixed(...signers);
    const header = Buffer.alloc(12);
    // The pair's length covers the 4-byte id as well as the value, but not its own 8 bytes.
    header.writeBigUInt64LE(BigInt(value.length + 4));
    header.writeUInt32LE(id, 8);
    return Buffer.concat([header, value]);
  });
  const body = Buffer.concat(pairs);
  const size = Buffer.alloc(8);
  // The size leaves out the first size field but counts the second (8) and the magic (16), hence
  // 24. A body of 100 bytes gives a size of 124 in a block of 132.
  size.writeBigUInt64LE(BigInt(body.length + 24));
  const block = Buffer.concat([size, body, size, Buffer.from("APK Sig Block 42")]);
  const zip = makeZip(entries);
  // `makeZip` adds no archive comment, so the directory offset is the 4 bytes that start 6 before
  // the end.
  const cdOffset = zip.readUInt32LE(zip.length - 6);
  const signed = Buffer.concat([zip.subarray(0, cdOffset), block, zip.subarray(cdOffset)]);
  // The directory moved back by the block's length, so the end record must follow. The entries lie
  // before the block and keep their offsets.
  signed.writeUInt32LE(cdOffset + block.length, signed.length - 6);
  // The copy has a buffer of its own starting at 0; the cases below use `DataView` on the bytes'
  // `buffer`, which would hit the wrong place in a pooled Buffer.
  return new Uint8Array(signed);
}

describe("the signing check on hand-made signing blocks", () => {
  const release = new TextEncoder().encode("release certificate");
  const other = new TextEncoder().encode("another certificate");
  const releaseHash = createHash("sha256").update(release).digest("hex");
  const V2 = 0x7109871a;
  const V3 = 0xf05368c0;

  // The first two rows swap the keys between v2 and v3: when both blocks are present v3 alone
  // decides, even though v2 comes first in the file.
  it.each<[string, [number, Uint8Array[]][], boolean]>([
    [
      "v3 with the release key wins over v2 with another",
      [
        [V2, [other]],
        [V3, [release]],
      ],
      true,
    ],
    [
      "v3 with another key wins over v2 with the release key",
      [
        [V2, [release]],
        [V3, [other]],
      ],
      false,
    ],
    ["v3 signers: only the first counts", [[V3, [other, release]]], false],
    ["a block of an unknown scheme only", [[0x42726577, [release]]], false],
  ])("%s", async (_case, blocks, passes) => {
    const check = await checkApkSignature(bytesReader(syntheticPackage(blocks)), releaseHash);
    expect(check.ok).toBe(passes);
  });

  it("reads only the end of a large package and its signing block", async () => {
    // The entry is stored uncompressed, so the package exceeds 4 MB. The limit leaves room for the
    // search for the end record, up to 65,557 bytes, plus the small block.
    const reader = bytesReader(syntheticPackage([[V2, [release]]], { "classes.dex": "x".repeat(4_000_000) }));
    expect((await readApkSigner(reader)).ok).toBe(true);
    expect(reader.reads.reduce((a, b) => a + b, 0)).toBeLessThan(100_000);
  });

  it("compares the two size fields of the signing block before reading the block", async () => {
    const bytes = syntheticPackage([[V2, [release]]]);
    const magic = Buffer.from(bytes).indexOf("APK Sig Block 42");
    // The footer claims a block of 8 MiB that fits in the file, but the field at its start disagrees.
    const claimed = 8 * 1024 * 1024;
    // The zeros go in front of the package, so each position found in `bytes` shifts by `claimed`.
    // The block's claimed start then falls at `magic + 8`, inside the zeros, where the first size
    // field reads 0 instead of 8 MiB.
    const padded = new Uint8Array(claimed + bytes.length);
    padded.set(bytes, claimed);
    const view = new DataView(padded.buffer);
    view.setUint32(claimed + magic - 8, claimed, true);
    // The end record points at the moved central directory.
    view.setUint32(padded.length - 6, claimed + magic + 16, true);
    const reader = bytesReader(padded);
    expect(await checkApkSignature(reader, releaseHash)).toEqual({
      ok: false,
      reason: refusalReasons.malformed,
    });
    // The end of the file, the footer and the 8 bytes at the claimed start: nothing more.
    expect(reader.reads).toEqual([22 + 0xffff, 24, 8]);
  });

  it.each<[string, (bytes: Uint8Array) => void, string]>([
    [
      "a signer length past its block",
      (b) => {
        // The 4 bytes before the text are the certificate's own length; the new value reaches far
        // past the data around it.
        const at = Buffer.from(b).indexOf("release certificate") - 4;
        new DataView(b.buffer).setUint32(at, 0x7fffffff, true);
      },
      refusalReasons.malformed,
    ],
    [
      "a block size past the start of the file",
      (b) => {
        // The footer's size field sits 8 bytes before the magic. Taking this much off the
        // directory offset gives a negative start.
        const magic = Buffer.from(b).indexOf("APK Sig Block 42");
        new DataView(b.buffer).setUint32(magic - 8, 0x7ffffff0, true);
      },
      refusalReasons.malformed,
    ],
    [
      "a wrong magic",
      (b) => {
        // Turns the leading `A` into `a`. Without the magic no signing block is recognised, so the
        // result is unsigned and not malformed.
        b[Buffer.from(b).indexOf("APK Sig Block 42")] = 0x61;
      },
      refusalReasons.unsigned,
    ],
    [
      "a central-directory offset that does not meet the end record",
      (b) => {
        const view = new DataView(b.buffer);
        view.setUint32(b.length - 6, view.getUint32(b.length - 6, true) - 1, true);
      },
      refusalReasons.damaged,
    ],
  ])("refuses %s, without throwing", async (_case, corrupt, reason) => {
    // Built anew for each case, because `corrupt` edits the bytes in place.
    const bytes = syntheticPackage([[V2, [release]]]);
    corrupt(bytes);
    expect(await checkApkSignature(bytesReader(bytes), releaseHash)).toEqual({ ok: false, reason });
  });
});

describe("installApk", () => {
  const path = `${fakePrivateDirectory}/${apkFileName}`;

  async function installerWith(bytes: Uint8Array): Promise<FakeApkInstaller> {
    const installer = new FakeApkInstaller();
    const writer = await installer.createFile(path);
    await writer.write(bytes);
    await writer.close();
    return installer;
  }

  it("hands a package signed with the release key to the installer, once", async () => {
    const installer = await installerWith(packages.pinned);
    await installApk(installer, path, () => {}, packages.pinnedFingerprint);
    expect(installer.opened).toEqual([path]);
  });

  // The last column is a word because the fingerprint does not exist yet when the table is built;
  // `none` becomes null below.
  it.each<[string, keyof SignedPackages, "pinned" | "none"]>([
    ["another key", "otherKey", "pinned"],
    ["the JAR scheme only", "jarOnly", "pinned"],
    ["a truncated package", "truncated", "pinned"],
    ["a file that is not a ZIP", "notZip", "pinned"],
    ["the release key, in a build without a release key", "pinned", "none"],
  ])("refuses %s, deletes it and opens nothing", async (_case, name, key) => {
    const installer = await installerWith(packages[name] as Uint8Array);
    const expected = key === "pinned" ? packages.pinnedFingerprint : null;
    await expect(installApk(installer, path, () => {}, expected)).rejects.toThrow(
      `Installation failed: ${unverifiedUpdateMessage}: `,
    );
    expect(installer.opened).toEqual([]);
    expect(await installer.fileExists(path)).toBe(false);
  });
});

describe("CapacitorApkInstaller", () => {
  const cache = "file:///data/user/0/com.tarnwick.crm/cache";
  const external = "file:///storage/emulated/0/Android/data/com.tarnwick.crm/files";

  /**
   * The plugins over files in memory. `outsideWriter` plays another app with the storage
   * permission (Android 7 to 10): it overwrites any file in shared storage just before the
   * installer reads it.
   */
  function nativeFiles(outsideWriter?: Uint8Array) {
    const files = new Map<string, Buffer>();
    const calls: string[] = [];
    const opened: Buffer[] = [];
    const native: NativePackageFiles = {
      getUri: async ({ directory }) => ({
        uri: `${directory === Directory.Cache ? cache : directory === Directory.External ? external : "file:///x"}/`,
      }),
      // `write` logs the length of the base64 text, `append` the number of decoded bytes. `stat`,
      // `readFile` and `deleteFile` log nothing, so the exact call list below does not depend on
      // how the check reads.
      writeFile: async ({ path, data }) => {
        calls.push(`write ${data.length}`);
        files.set(path, Buffer.from(data, "base64"));
      },
      appendFile: async ({ path, data }) => {
        calls.push(`append ${Buffer.from(data, "base64").length}`);
        files.set(path, Buffer.concat([files.get(path) ?? Buffer.alloc(0), Buffer.from(data, "base64")]));
      },
      stat: async ({ path }) => {
        const file = files.get(path);
        if (!file) throw new Error("File does not exist");
        return { size: file.length, type: "file" };
      },
      readFile: async ({ path, offset, length }) => ({
        data: (files.get(path) ?? Buffer.alloc(0)).subarray(offset, offset + length).toString("base64"),
      }),
      deleteFile: async ({ path }) => {
        files.delete(path);
      },
      open: async (options) => {
        // Just files under shared storage can be overwritten; the private cache is out of the
        // other app's reach.
        if (outsideWriter && options.filePath.startsWith(external)) {
          files.set(options.filePath, Buffer.from(outsideWriter));
        }
        opened.push(Buffer.from(files.get(options.filePath) ?? Buffer.alloc(0)));
        calls.push(`open ${JSON.stringify(options)}`);
      },
    };
    return { native, files, calls, opened };
  }

  it("writes the package piece by piece into the private cache, checks it and opens that same copy", async () => {
    // A package opened from shared storage would be replaced by the one with the other key, and
    // the last expectation would fail.
    const { native, calls, opened } = nativeFiles(packages.otherKey);
    const installer = new CapacitorApkInstaller(native);
    const dir = await installer.packageDirectory();
    expect(dir).toBe(cache);
    const path = `${dir}/${apkFileName}`;
    const writer = await installer.createFile(path);
    const half = Math.floor(packages.pinned.length / 2);
    await writer.write(packages.pinned.subarray(0, half));
    await writer.write(packages.pinned.subarray(half));
    await writer.close();
    await installApk(installer, path, () => {}, packages.pinnedFingerprint);
    // The empty write comes first so that an older file at the path is replaced before the pieces
    // are appended. With an odd length the second piece is a byte longer.
    expect(calls).toEqual([
      "write 0",
      `append ${half}`,
      `append ${packages.pinned.length - half}`,
      `open ${JSON.stringify({ filePath: path, contentType: "application/vnd.android.package-archive", openWithDefault: true })}`,
    ]);
    // What the installer read is the checked package, not what another app wrote.
    expect(opened.map((bytes) => new Uint8Array(bytes))).toEqual([packages.pinned]);
  });

  it("deletes a refused package", async () => {
    const { native, files, calls } = nativeFiles();
    const installer = new CapacitorApkInstaller(native);
    const path = `${await installer.packageDirectory()}/${apkFileName}`;
    const writer = await installer.createFile(path);
    await writer.write(packages.otherKey);
    await expect(installApk(installer, path, () => {}, packages.pinnedFingerprint)).rejects.toThrow(
      refusalReasons.otherKey,
    );
    expect(files.has(path)).toBe(false);
    expect(calls.some((call) => call.startsWith("open"))).toBe(false);
  });
});

describe("the installer registered at start-up", () => {
  // The registration is module state; left in place it would reach the next test, which needs
  // none.
  afterEach(() => setApkInstaller(undefined));

  it("loads a registered installer once, and again after a failed load", async () => {
    const installer = new FakeApkInstaller();
    const load = vi.fn().mockRejectedValueOnce(new Error("chunk failed")).mockResolvedValue(installer);
    setApkInstaller(load);
    await expect(apkInstaller()).rejects.toThrow("chunk failed");
    expect(await apkInstaller()).toBe(installer);
    expect(await apkInstaller()).toBe(installer);
    // Three calls, two loads: the failure is not kept, the success is, so the third call loads
    // nothing.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is the browser's when none is registered", async () => {
    expect(await apkInstaller()).toBeInstanceOf(BrowserApkInstaller);
  });
});
