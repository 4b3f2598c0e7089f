/*
 * Runs JSON through the two home records and checks the values held, the JSON written back and the
 * text form.
 */
import { describe, expect, it } from "vitest";
import { BirthdayModel } from "./birthday_model";
import { SalesChartDatasetModel } from "./sales_chart_dataset_model";

it("takes a birthday's id from user_id and its image from image_path", () => {
  // The reader ignores `id: 1` because that field's key is `user_id`; the two absent fields become
  // null and are still written.
  const entry = BirthdayModel.fromJson({ id: 1, user_id: 42, image_path: "a.png", name: "Ria" });
  expect([entry.id, entry.profileImage]).toEqual([42, "a.png"]);
  expect(entry.toJson()).toEqual({
    user_id: 42,
    name: "Ria",
    designation: null,
    image_path: "a.png",
    date_of_birth: null,
  });
  expect(entry.toString()).toContain("id: 42, name: Ria, designation: null, profileImage: a.png");
});

describe("SalesChartDatasetModel", () => {
  it.each([{}, { data: null }])("reads %j as an empty data list and writes it back", (json) => {
    // Without the field's default, both inputs would leave `data` null.
    const dataset = SalesChartDatasetModel.fromJson(json);
    expect(dataset.data).toEqual([]);
    expect(dataset.toJson().data).toEqual([]);
  });

  it("reads numbers as reals and fails on text", () => {
    expect(SalesChartDatasetModel.fromJson({ data: [3, 4.5] }).toString()).toContain("data: [3.0, 4.5]");
    // The path grows outward: the list adds `[0]`, the record `.data`, then `fromJson` the record
    // name.
    expect(() => SalesChartDatasetModel.fromJson({ data: ["3"] })).toThrow(
      "SalesChartDatasetModel.data[0]: expected number",
    );
  });
});
