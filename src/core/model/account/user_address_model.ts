/*
 * Defines the address record of a profile, with the permanent and the current address as two
 * matching sets of text fields. Copying is switched on because `patchAddress` applies saved values
 * through `copyWith`.
 */
import { defineRecord, type RecordOf, t } from "../kernel";

/** The permanent and current address of a user, one object. */
export const UserAddressModel = defineRecord(
  "UserAddressModel",
  {
    id: t.int,
    userId: t.int,
    permanentAddress: t.text,
    permanentCountry: t.text,
    permanentCity: t.text,
    permanentState: t.text,
    permanentPostalCode: t.text,
    currentAddress: t.text,
    currentCountry: t.text,
    currentCity: t.text,
    currentState: t.text,
    currentPostalCode: t.text,
    createdAt: t.text,
    updatedAt: t.text,
  },
  { copyWith: true },
);
export type UserAddressModel = RecordOf<typeof UserAddressModel>;
