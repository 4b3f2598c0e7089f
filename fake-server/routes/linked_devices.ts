/*
 * Serves the linked-device routes of the fake server: listing and removing a user's devices,
 * linking one by QR token, and setting, checking, changing and resetting a PIN. Devices and PINs
 * sit in two collections seeded from the users, while whether a PIN counts as set is a flag on the
 * user record. Handlers act on the signed-in user's own rows, and the bearer token of the request
 * decides which device is the current one. A reset takes two calls in order: send the code, then
 * verify it.
 */
import { type FakeApp, type FakeRequest, fail, input, ok } from "../app";
import { serverStamp } from "../clock";
import { defineCollection, type FakeDb, plainToken, type SeedUser } from "../db";
import { approveQrToken, FAKE_OTP } from "./auth";

/** One device signed in to a user's account, as the server keeps it. */
export interface FakeLinkedDevice {
  id: number;
  user_id: number;
  ip_address: string | null;
  browser_name: string | null;
  last_seen_at: string | null;
  is_active: number;
  created_at: string;
  /** The plain token of the device's session; "primary" is the session of the user's issued token. */
  session: string;
}

interface FakeMpin {
  user_id: number;
  mpin: string;
  /** A reset code was sent and not used yet. */
  reset_pending?: boolean;
}

/** The PIN each seeded user has on the server, e.g. "13571" for user 1. Set or not is `linked_device_mpin`. */
export function seededMpin(userId: number): string {
  // The last digit of the id keeps the PIN at five digits, as `fiveDigits` demands, so ids can
  // share one: users 4 and 104 both get "13574".
  return `1357${userId % 10}`;
}

/**
 * Gives each user three devices, the last inactive. Ids continue from the list's length, so the
 * first user gets 1 to 3 and the second 4 to 6.
 */
function seedDevices(db: FakeDb): FakeLinkedDevice[] {
  const devices: FakeLinkedDevice[] = [];
  for (const user of db.users) {
    const base = devices.length;
    devices.push(
      {
        id: base + 1,
        user_id: user.id,
        ip_address: "10.0.0.12",
        browser_name: "Android Mobile App",
        last_seen_at: "2026-12-20 09:15:00",
        is_active: 1,
        created_at: "2026-01-05 10:00:00",
        session: "primary",
      },
      {
        id: base + 2,
        user_id: user.id,
        ip_address: "192.168.1.20",
        browser_name: "Chrome on Windows",
        last_seen_at: "2026-12-19 18:40:00",
        is_active: 1,
        created_at: "2026-03-11 14:20:00",
        session: `web-${user.id}`,
      },
      {
        id: base + 3,
        user_id: user.id,
        ip_address: "100.64.12.7",
        browser_name: "Safari on iPhone",
        last_seen_at: "2026-11-02 08:05:00",
        is_active: 0,
        created_at: "2026-05-30 12:00:00",
        session: `iphone-${user.id}`,
      },
    );
  }
  return devices;
}

const devices = defineCollection<FakeLinkedDevice>("linkedDevices", seedDevices);
const mpins = defineCollection<FakeMpin>("linkedDeviceMpins", (db) =>
  db.users.map((user) => ({ user_id: user.id, mpin: seededMpin(user.id) })),
);

/**
 * The scheme matches in any letter case; a missing or malformed header gives "".
 */
function bearerOf(req: FakeRequest): string {
  return /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? "")?.[1] ?? "";
}

/**
 * A "primary" device holds no token itself, so the bearer is compared with the one derived from
 * the user; other devices compare their stored session directly.
 */
function isCallersDevice(device: FakeLinkedDevice, user: SeedUser, bearer: string): boolean {
  if (device.session === "primary") return bearer !== "" && bearer === plainToken(user.token);
  return device.session === bearer;
}

/**
 * A missing or non-string field reads as "", which the handlers then reject or fail to match.
 */
function text(req: FakeRequest, name: string): string {
  const value = input(req)[name];
  return typeof value === "string" ? value.trim() : "";
}

/**
 * Adds the seeded PIN for a user without an entry, such as one created after seeding. The stored
 * object itself is returned, so callers change the PIN by assigning to it.
 */
function mpinOf(db: FakeDb, userId: number): FakeMpin {
  const list = mpins(db);
  let entry = list.find((item) => item.user_id === userId);
  if (!entry) {
    entry = { user_id: userId, mpin: seededMpin(userId) };
    list.push(entry);
  }
  return entry;
}

const hasMpin = (user: SeedUser) => user.linked_device_mpin === "1";
const fiveDigits = /^[0-9]{5}$/;

/**
 * Drops `session` from the answer, since it can hold a session token.
 */
function wire(device: FakeLinkedDevice, current: boolean) {
  const { session: _session, ...fields } = device;
  return { ...fields, is_current_device: current };
}

export function register(app: FakeApp): void {
  app.route("POST", "linked-device/fetch", (req, db) => {
    const user = req.user!;
    const bearer = bearerOf(req);
    const own = devices(db).filter((device) => device.user_id === user.id);
    return ok(
      own.map((device) => wire(device, isCallersDevice(device, user, bearer))),
      "Devices fetched successfully",
    );
  });

  app.route("POST", "linked-device/delete", (req, db) => {
    const user = req.user!;
    const id = Number(text(req, "id"));
    const list = devices(db);
    // Matching the owner as well as the id makes another user's device answer 404, just like an
    // unknown id.
    const index = list.findIndex((device) => device.id === id && device.user_id === user.id);
    if (index < 0) return fail(404, "Device not found");
    const [removed] = list.splice(index, 1);
    // Removing another device leaves the caller signed in; removing the current one ends this
    // session.
    if (removed && isCallersDevice(removed, user, bearerOf(req))) db.revokeToken(bearerOf(req));
    return ok(null, "Device removed successfully");
  });

  app.route("POST", "linked-device/delete-all", (req, db) => {
    const user = req.user!;
    const list = devices(db);
    // `filter` builds a new array, so the collection has to be replaced for the removal to last.
    // Other users' devices stay.
    db.replaceCollection(
      "linkedDevices",
      list.filter((device) => device.user_id !== user.id),
    );
    db.revokeToken(bearerOf(req));
    return ok(null, "All devices removed successfully");
  });

  app.route("POST", "linked-device/qr/confirm", (req, db) => {
    const user = req.user!;
    const token = text(req, "qr_token");
    if (token === "") return fail(422, "The qr token field is required.");
    const result = approveQrToken(db, token, user.id);
    // A string result means the approval failed; returning here keeps a device from being added
    // for it.
    if (typeof result === "string") return fail(422, "Invalid or expired QR code");
    const list = devices(db);
    list.push({
      id: db.nextId("linkedDevices"),
      user_id: user.id,
      ip_address: "10.0.0.40",
      browser_name: "Chrome on Linux",
      last_seen_at: serverStamp(),
      is_active: 1,
      created_at: serverStamp(),
      session: `qr-${token}`,
    });
    return ok(null, "Device linked successfully");
  });

  app.route("POST", "linked-device/setmpin", (req, db) => {
    const user = req.user!;
    const mpin = text(req, "mpin");
    if (!fiveDigits.test(mpin)) return fail(422, "The mpin must be 5 digits.");
    if (hasMpin(user)) return fail(422, "MPIN is already set.");
    // Overwrites the seeded PIN, which exists even while the flag is unset; the flag is what makes
    // it count.
    mpinOf(db, user.id).mpin = mpin;
    db.patchUser(user.id, { linked_device_mpin: "1" });
    return ok(null, "MPIN set successfully");
  });

  app.route("POST", "linked-device/matchmpin", (req, db) => {
    const user = req.user!;
    // Without this check the seeded PIN would verify for a user who never set one.
    if (!hasMpin(user)) return fail(422, "MPIN is not set.");
    if (text(req, "mpin") !== mpinOf(db, user.id).mpin) return fail(422, "Invalid MPIN");
    return ok(null, "MPIN verified successfully");
  });

  app.route("POST", "linked-device/updatempin", (req, db) => {
    const user = req.user!;
    if (!hasMpin(user)) return fail(422, "MPIN is not set.");
    const entry = mpinOf(db, user.id);
    if (text(req, "old_mpin") !== entry.mpin) return fail(422, "Current MPIN is incorrect");
    const next = text(req, "new_mpin");
    if (!fiveDigits.test(next)) return fail(422, "The new mpin must be 5 digits.");
    entry.mpin = next;
    return ok(null, "MPIN updated successfully");
  });

  app.route("POST", "linked-device/resetmpin/send-otp", (req, db) => {
    mpinOf(db, req.user!.id).reset_pending = true;
    return ok(null, "OTP sent successfully");
  });

  app.route("POST", "linked-device/resetmpin/verify-otp", (req, db) => {
    const user = req.user!;
    const entry = mpinOf(db, user.id);
    // A wrong code leaves the request pending, so the user can try again. Success clears it, and a
    // second reset needs a new send.
    if (!entry.reset_pending) return fail(422, "Please request an OTP first");
    if (text(req, "otp") !== FAKE_OTP) return fail(422, "Invalid or expired OTP");
    entry.reset_pending = false;
    // The PIN returns to its seeded value, e.g. "13572" for user 2, and the flag is set even if
    // the user had no PIN before.
    entry.mpin = seededMpin(user.id);
    db.patchUser(user.id, { linked_device_mpin: "1" });
    return ok(null, "MPIN reset successfully. A new MPIN will be sent via notification.");
  });
}
