/*
 * Registers one POST route that checks a position report, completes it with the sender, an id and
 * the server's time, and appends it to the live_locations collection; the answer carries the new
 * row's id.
 */
import { type FakeApp, fail, input, ok } from "../app";
import { serverNow } from "../clock";
import { defineCollection } from "../db";

/** One position report as the server keeps it. */
export interface LiveLocation {
  id: number;
  /** The user of the token that sent it. */
  user_id: number;
  /** The "user_id" the report itself named. */
  reported_user_id: unknown;
  latitude: string;
  longitude: string;
  accuracy: string | null;
  is_internet: number;
  is_gps: number;
  is_location: number;
  remark: string | null;
  /**
   * The moment named by the sender, stored as sent; created_at is the server's own.
   */
  recorded_at: string;
  created_at: string;
}

export const liveLocations = defineCollection<LiveLocation>("live_locations");

/**
 * The number 1 and the text "1" count as set; anything else, a missing field or true included,
 * becomes 0.
 */
const flag = (value: unknown) => (value === 1 || value === "1" ? 1 : 0);

/** The background service's position reports. */
export function register(app: FakeApp): void {
  app.route("POST", "attendance/location/track", (req, db) => {
    const body = input(req);
    const { latitude, longitude, recorded_at: recordedAt } = body;
    // Coordinates must arrive as text: a number such as 12.9 is refused with 422 before an id is
    // taken.
    if (typeof latitude !== "string" || typeof longitude !== "string" || typeof recordedAt !== "string") {
      return fail(422, "The latitude, longitude and recorded at fields are required.");
    }
    const entry: LiveLocation = {
      id: db.nextId("live_locations"),
      user_id: req.user!.id,
      reported_user_id: body.user_id ?? null,
      latitude,
      longitude,
      accuracy: typeof body.accuracy === "string" ? body.accuracy : null,
      is_internet: flag(body.is_internet),
      is_gps: flag(body.is_gps),
      is_location: flag(body.is_location),
      remark: typeof body.remark === "string" ? body.remark : null,
      recorded_at: recordedAt,
      created_at: serverNow().toISOString(),
    };
    liveLocations(db).push(entry);
    return ok({ id: entry.id }, "Location recorded");
  });
}
