/*
 * Checks that visit coordinates are read only as text: the number 18.52 throws an error naming the
 * nested field, "18.52" is kept unchanged, and an absent company reads as null.
 */
import { expect, it } from "vitest";
import { VisitsModel } from "./visits_model";

it("holds the visit's coordinates as text and fails on numbers", () => {
  expect(() => VisitsModel.fromJson({ location: { lat: 18.52, long: 73.85 } })).toThrow(
    "VisitsModel.location.lat: expected string",
  );
  const visit = VisitsModel.fromJson({ location: { lat: "18.52", long: "73.85" } });
  expect([visit.location?.lat, visit.location?.long]).toEqual(["18.52", "73.85"]);
  expect(visit.location?.toString()).toBe("LocationModel(lat: 18.52, long: 73.85)");
  expect(visit.company).toBeNull();
});
