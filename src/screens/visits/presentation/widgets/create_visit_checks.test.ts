/*
 * Checks `visitDraftError`, which names the first thing wrong with a new visit, and
 * `visitOptions`, which lists what a stored visit can open. A table row becomes one test, named by
 * its first column.
 */
import { describe, expect, it } from "vitest";
import { VisitsModel } from "@/core/model/visits/visits_model";
import { visitOptions } from "../visits_view_card";
import { visitDraftError } from "./create_visit_bottomsheet_dialog";

const photo = { path: "/cache/a.jpg", file: new Blob(["x"]) };
/**
 * A draft that passes. The failing rows after the first spoil one field of it, so the expected
 * message can come from that field alone.
 */
const ready = { companyName: "Acme", leadName: "Farah", countryCode: "+91", phone: "98765", photo };

describe("visit checks", () => {
  it.each([
    [
      "everything missing stops at the company",
      { companyName: "", leadName: "", countryCode: "", phone: "", photo: undefined },
      "Please enter company name",
    ],
    ["a lead name of spaces", { ...ready, leadName: "   " }, "Please enter lead name"],
    ["no country code (an empty country table)", { ...ready, countryCode: "" }, "Please enter country code"],
    ["no phone", { ...ready, phone: "" }, "Please enter phone number"],
    ["a removed photo", { ...ready, photo: undefined }, "Please select image"],
    ["a photo without a path", { ...ready, photo: { ...photo, path: "" } }, "Please select image"],
    ["a short phone and no note go", { ...ready, phone: "12" }, undefined],
  ])("%s", (_name, draft, error) => {
    expect(visitDraftError(draft)).toBe(error);
  });
});

describe("visit options", () => {
  it.each([
    [
      "photo and place",
      { image_path: "http://x/p.png", location: { lat: "1", long: "2" } },
      ["image", "location"],
    ],
    ["an empty photo address", { image_path: "", location: { lat: "1" } }, ["location"]],
    ["neither", {}, []],
  ])("%s", (_name, json, options) => {
    // Goes through `fromJson`, so the options are judged on a visit parsed from the server's key
    // names, such as `image_path`.
    const visit = VisitsModel.fromJson({ id: 1, ...json });
    expect(visitOptions(visit)).toEqual(options);
  });
});
