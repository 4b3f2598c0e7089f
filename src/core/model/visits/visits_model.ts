import { CompaniesModel } from "../companies/companies_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** A position in decimal degrees, both coordinates as text. */
export const LocationModel = defineRecord("LocationModel", {
  lat: t.text,
  long: t.text,
});
export type LocationModel = RecordOf<typeof LocationModel>;

/** One field visit a user records on the spot. */
export const VisitsModel = defineRecord("VisitsModel", {
  id: t.int,
  /** Name of the person visited, as typed. */
  leadName: t.text,
  /** Who made the visit. */
  user: t.record(() => UsersModel),
  visitDate: t.text,
  /** The photo taken at the visit. */
  imagePath: t.text,
  /** The create form sends it as "note". */
  visitNotes: t.text,
  location: t.record(() => LocationModel),
  company: t.record(() => CompaniesModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type VisitsModel = RecordOf<typeof VisitsModel>;
