/*
 * Serves field visits: a filtered and paged list, creation with a required photo, deletion, and
 * the photo's bytes. Visits and photos are two collections joined by the number that ends
 * `image_path`, so a listed visit carries only an address and the image takes a second request.
 * The list, create and delete routes check the caller's permission before anything else. Visits
 * that are sent out pass through `shown`, while the stored records keep their relative photo path.
 */
import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { serverMonthDay, serverNow } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { applyFilter, by, type ListFilter, sentFields } from "../filters";
import { companyLink, leadNameLink, linkedId, linkedName, userLink } from "../links";
import { companies } from "./companies";

/** The lead of the leads list that a seeded visit was paid to (Ritu Bose of Halden Textiles). */
const VISITED_LEAD = 109;

/** A field visit as the server sends it; `lead_id` is the server's own link, not sent to the app. */
export type FakeVisit = Record<string, unknown> & { id: number; visit_date: string };

/**
 * `id` is the last part of the photo's path, and `type` is sent back as the Content-Type when the
 * photo is fetched.
 */
interface StoredPhoto {
  id: number;
  type: string;
  content: Buffer;
}

/** A 1 × 1 green PNG, the photo of the seeded visits. */
const seedPhoto = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:15:00" of a day of the server's month (`monthsBack` 0) or of an earlier one. */
function dayOf(monthsBack: number, day: number, hour: number): string {
  // `monthsBack` counts backwards, so it is negated for the clock: `dayOf(1, 12, 16)` is the 12th
  // of the month before, at "16:15:00".
  return `${serverMonthDay(day, -monthsBack)} ${pad(hour)}:15:00`;
}

/**
 * The id must stay 1, because the seeded visits name "/api/visit/photo/1".
 */
const photos = defineCollection<StoredPhoto>("visit_photos", () => [
  { id: 1, type: "image/png", content: seedPhoto },
]);

/**
 * The dates are worked out when this is called, not when the module loads, so they follow the
 * server's day at that moment.
 */
function seedVisits(): FakeVisit[] {
  const rohan = userLink(2);
  const halden = companyLink(3, "logo");
  return [
    // A walk-in whose name is only the visit's own.
    {
      id: 31,
      lead_name: "Nikhil Rao",
      user: rohan,
      visit_date: dayOf(0, 1, 11),
      image_path: "/api/visit/photo/1",
      visit_notes: "Demonstrated the new catalogue; follow up next week.",
      location: { lat: "28.6139", long: "77.209" },
      company: halden,
    },
    {
      id: 32,
      lead_name: "Sana Qureshi",
      user: rohan,
      visit_date: dayOf(0, 1, 9),
      image_path: "/api/visit/photo/1",
      visit_notes: "Walk-in at the market stall.",
      location: { lat: "19.076", long: "72.8777" },
      company: companyLink(5, "logo"),
    },
    // A visit to a lead of the leads list (and its company): no photo and no position.
    {
      id: 33,
      lead_id: VISITED_LEAD,
      lead_name: leadNameLink(VISITED_LEAD),
      user: userLink(1),
      visit_date: dayOf(0, 1, 8),
      visit_notes: "Checked the looms and left the price list.",
      company: halden,
    },
    // The month before.
    {
      id: 34,
      lead_name: "Meera Pillai",
      user: rohan,
      visit_date: dayOf(1, 12, 16),
      image_path: "/api/visit/photo/1",
      visit_notes: "Signed the annual order.",
      location: { lat: "12.9716", long: "77.5946" },
      company: companyLink(4, "logo"),
    },
  ];
}

export const visits = defineCollection<FakeVisit>("visits", seedVisits);

function allowed(req: FakeRequest, action: string): boolean {
  // A request without a user has no keys and is refused; the override key grants every action.
  const keys = req.user?.permissions ?? [];
  return (
    keys.includes(`visit_management.visit.${action}`) || keys.includes("visit_management.visit.override")
  );
}

const forbidden = () => fail(403, "You do not have permission to do this.");

/** The filter fields of the visits list (sent in the query). */
function visitFilter(db: FakeDb): ListFilter<FakeVisit> {
  // Names are resolved before matching, since a visit may hold a link instead of plain text. Only
  // seeded visit 33 has a `lead_id`; created visits get none.
  return {
    search: by.search((v) => [linkedName(db, v.lead_name), v.visit_notes, linkedName(db, v.company)]),
    date_from: by.from((v) => v.visit_date),
    date_to: by.to((v) => v.visit_date),
    lead_id: by.is((v) => v.lead_id),
    user_id: by.is((v) => linkedId(v.user)),
  };
}

/** The visit as sent: the photo as a full address, the server's own lead link left out. */
function shown(req: FakeRequest, { lead_id: _lead, ...visit }: FakeVisit): Record<string, unknown> {
  const photo = typeof visit.image_path === "string" ? visit.image_path : "";
  if (!photo.startsWith("/")) return visit;
  return { ...visit, image_path: `http://${req.headers.host ?? "127.0.0.1"}${photo}` };
}

export function register(app: FakeApp): void {
  app.route("POST", "visit/all/fetch", (req, db) => {
    if (!allowed(req, "read")) return forbidden();
    // Zero-padded dates sort correctly as text, newest first; visits of the same minute fall back
    // to the higher id.
    const list = applyFilter(visits(db), sentFields(req), visitFilter(db))
      .sort((a, b) => b.visit_date.localeCompare(a.visit_date) || b.id - a.id)
      .map((v) => shown(req, v));
    // A missing or non-numeric page gives NaN, and 0 is falsy too, so each of them means page 1.
    return paged(list, Number(req.query.page) || 1);
  });

  app.route("POST", "visit/create", (req, db) => {
    if (!allowed(req, "create")) return forbidden();
    const body = input(req);
    const file = isFormBody(req.body) ? req.body.files.find((f) => f.field === "image") : undefined;
    if (!file?.content || file.size === 0) return fail(422, "The image field is required.");
    if (String(body.lead_name ?? "").trim() === "") return fail(422, "The lead name field is required.");
    // The photo takes its id first, because the visit's `image_path` is built from it.
    const photoId = db.nextId("visit_photos");
    photos(db).push({ id: photoId, type: file.type || "image/png", content: file.content });
    // An absent or unknown company id matches nothing, and the visit is then stored without a
    // `company` key.
    const companyId = Number(body.company_id);
    const company = companies(db).some((c) => c.id === companyId)
      ? companyLink(companyId, "logo")
      : undefined;
    // One reading of the clock serves every part of the date, so it cannot straddle a minute or a
    // midnight. Months count from 0, so March is 2, plus 1, padded to "03".
    const now = serverNow();
    const visit: FakeVisit = {
      id: db.nextId("visits"),
      lead_name: String(body.lead_name),
      country_code: String(body.country_code ?? ""),
      phone: String(body.phone ?? ""),
      user: req.user ? userLink(req.user.id) : null,
      visit_date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
      image_path: `/api/visit/photo/${photoId}`,
      visit_notes: String(body.note ?? "") || undefined,
      location: { lat: String(body.lat ?? ""), long: String(body.long ?? "") },
      ...(company ? { company } : {}),
    };
    visits(db).unshift(visit);
    return ok(shown(req, visit), "Visit created successfully");
  });

  app.route("POST", "visit/delete", (req, db) => {
    if (!allowed(req, "delete")) return forbidden();
    // A missing `visit_id` becomes NaN, which equals no id, so the answer is 404.
    const id = Number(input(req).visit_id);
    const list = visits(db);
    const index = list.findIndex((v) => v.id === id);
    if (index < 0) return fail(404, "Visit not found.");
    list.splice(index, 1);
    return ok(null, "Visit deleted successfully");
  });

  app.route(
    "GET",
    "visit/photo/:id",
    (req, db) => {
      // The path's id is text and stored ids are numbers, hence the conversion; "abc" becomes NaN
      // and ends in a 404.
      const photo = photos(db).find((p) => p.id === Number(req.params.id));
      if (!photo) return fail(404, "Not found");
      return { status: 200, raw: photo.content, headers: { "Content-Type": photo.type } };
    },
    { auth: false },
  );
}
