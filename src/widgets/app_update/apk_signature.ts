/**
 * Reads who signed an Android package: the APK Signing Block that signature schemes v2 and v3 put
 * just before the ZIP central directory, and in it the first signer's first certificate. Only the
 * end of the file and the block itself are read, never the whole package.
 *
 * Whether the signatures are valid is the system installer's check, which refuses a package whose
 * signature does not verify; this one makes sure that no package signed by another key is offered.
 */

/** Random access to the saved package. */
export interface PackageReader {
  size(): Promise<number>;
  read(offset: number, length: number): Promise<Uint8Array>;
}

export type SignatureScheme = "v2" | "v3";

export type SignerReading =
  | { readonly ok: true; readonly scheme: SignatureScheme; readonly certificate: Uint8Array }
  | { readonly ok: false; readonly reason: string };

export type SignatureCheck =
  | { readonly ok: true; readonly scheme: SignatureScheme; readonly fingerprint: string }
  | { readonly ok: false; readonly reason: string };

export const refusalReasons = {
  notZip: "the file is not an Android package",
  damaged: "the package is damaged or incomplete",
  unsigned: "the package has no v2 or v3 signature",
  malformed: "the package's signature block is malformed",
  otherKey: "the package is not signed with this app's release key",
  noKeyConfigured: "this build has no release key to compare with",
} as const;

const EOCD_SIGNATURE = 0x06054b50;
const EOCD_SIZE = 22;
const MAX_COMMENT = 0xffff;
const LOCAL_HEADER_SIGNATURE = 0x04034b50;
const BLOCK_MAGIC = "APK Sig Block 42";
const FOOTER_SIZE = 24;
/** Far beyond any real signing block; a larger one is not read into memory. */
const MAX_BLOCK_SIZE = 16 * 1024 * 1024;
const V2_BLOCK_ID = 0x7109871a;
const V3_BLOCK_ID = 0xf05368c0;

class Refused extends Error {}

function refuse(reason: string): never {
  throw new Refused(reason);
}

const u32 = (bytes: Uint8Array, at: number) =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(at, true);
const u16 = (bytes: Uint8Array, at: number) =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint16(at, true);

/** A little-endian uint64 that must fit a safe integer. */
function u64(bytes: Uint8Array, at: number): number {
  const high = u32(bytes, at + 4);
  if (high > 0x1fffff) refuse(refusalReasons.malformed);
  return high * 0x100000000 + u32(bytes, at);
}

async function readExactly(reader: PackageReader, offset: number, length: number): Promise<Uint8Array> {
  const bytes = await reader.read(offset, length);
  if (bytes.length !== length) refuse(refusalReasons.damaged);
  return bytes;
}

/** Where the central directory starts, from the end-of-central-directory record. */
async function centralDirectoryOffset(reader: PackageReader, size: number): Promise<number> {
  if (size < EOCD_SIZE) refuse(refusalReasons.notZip);
  const tailLength = Math.min(size, EOCD_SIZE + MAX_COMMENT);
  const tailStart = size - tailLength;
  const tail = await readExactly(reader, tailStart, tailLength);
  // The record is the last one whose comment runs exactly to the end of the file.
  for (let at = tailLength - EOCD_SIZE; at >= 0; at--) {
    if (u32(tail, at) !== EOCD_SIGNATURE || at + EOCD_SIZE + u16(tail, at + 20) !== tailLength) continue;
    const cdSize = u32(tail, at + 12);
    const cdOffset = u32(tail, at + 16);
    if (cdOffset === 0xffffffff || cdSize === 0xffffffff) refuse(refusalReasons.malformed);
    // The central directory ends where the record begins; a cut or spliced file does not add up.
    if (cdOffset + cdSize !== tailStart + at) refuse(refusalReasons.damaged);
    return cdOffset;
  }
  const head = await reader.read(0, 4);
  refuse(
    head.length === 4 && u32(head, 0) === LOCAL_HEADER_SIGNATURE
      ? refusalReasons.damaged
      : refusalReasons.notZip,
  );
}

/**
 * The ID-value pairs of the signing block that ends at `cdOffset`. The block gives its size twice,
 * in its footer and in its first 8 bytes: both are read and compared before the block itself is,
 * so a package whose size fields disagree costs two small reads, never a large one.
 */
async function signingBlockPairs(reader: PackageReader, cdOffset: number): Promise<Map<number, Uint8Array>> {
  if (cdOffset < FOOTER_SIZE + 8) refuse(refusalReasons.unsigned);
  const footer = await readExactly(reader, cdOffset - FOOTER_SIZE, FOOTER_SIZE);
  if (new TextDecoder().decode(footer.subarray(8)) !== BLOCK_MAGIC) refuse(refusalReasons.unsigned);
  const blockSize = u64(footer, 0);
  // The size counts the block after its first 8 bytes, which must lie inside the file.
  if (blockSize < FOOTER_SIZE || blockSize > MAX_BLOCK_SIZE || blockSize + 8 > cdOffset) {
    refuse(refusalReasons.malformed);
  }
  const start = cdOffset - blockSize - 8;
  const header = await readExactly(reader, start, 8);
  if (u64(header, 0) !== blockSize) refuse(refusalReasons.malformed);
  // The pairs run from after the header to the footer.
  const pairsBytes = await readExactly(reader, start + 8, blockSize - FOOTER_SIZE);
  const pairs = new Map<number, Uint8Array>();
  const end = pairsBytes.length;
  let at = 0;
  while (at < end) {
    if (end - at < 12) refuse(refusalReasons.malformed);
    const length = u64(pairsBytes, at);
    if (length < 4 || length > end - at - 8) refuse(refusalReasons.malformed);
    const id = u32(pairsBytes, at + 8);
    if (!pairs.has(id)) pairs.set(id, pairsBytes.subarray(at + 12, at + 8 + length));
    at += 8 + length;
  }
  return pairs;
}

/** The contents of the length-prefixed (uint32) item at the start of `bytes`. */
function prefixed(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4) refuse(refusalReasons.malformed);
  const length = u32(bytes, 0);
  if (length > bytes.length - 4) refuse(refusalReasons.malformed);
  return bytes.subarray(4, 4 + length);
}

/** The first signer's first certificate of a v2 or v3 block: signers, signer, signed data, certificates. */
function firstCertificate(value: Uint8Array): Uint8Array {
  const signers = prefixed(value);
  const signer = prefixed(signers);
  const signedData = prefixed(signer);
  const digests = prefixed(signedData);
  const certificates = prefixed(signedData.subarray(4 + digests.length));
  const certificate = prefixed(certificates);
  if (certificate.length === 0) refuse(refusalReasons.malformed);
  return certificate;
}

/** The DER certificate of the package's first signer; v3 wins over v2 when both are present. */
export async function readApkSigner(reader: PackageReader): Promise<SignerReading> {
  try {
    const size = await reader.size();
    const pairs = await signingBlockPairs(reader, await centralDirectoryOffset(reader, size));
    const v3 = pairs.get(V3_BLOCK_ID);
    if (v3) return { ok: true, scheme: "v3", certificate: firstCertificate(v3) };
    const v2 = pairs.get(V2_BLOCK_ID);
    if (v2) return { ok: true, scheme: "v2", certificate: firstCertificate(v2) };
    return { ok: false, reason: refusalReasons.unsigned };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.message };
    return { ok: false, reason: refusalReasons.damaged };
  }
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Whether the package's first signer is the release certificate whose SHA-256 is `expected`
 * (64 lower-case hex digits; null when the build has none, which refuses every package).
 */
export async function checkApkSignature(
  reader: PackageReader,
  expected: string | null,
): Promise<SignatureCheck> {
  if (expected === null) return { ok: false, reason: refusalReasons.noKeyConfigured };
  const signer = await readApkSigner(reader);
  if (!signer.ok) return signer;
  const fingerprint = await sha256Hex(signer.certificate);
  if (fingerprint !== expected) return { ok: false, reason: refusalReasons.otherKey };
  return { ok: true, scheme: signer.scheme, fingerprint };
}
