import { expect, it } from "vitest";
import { OrganizationDocumentModel } from "./organization_document_model";
import { OrganizationModel } from "./organization_model";

it("holds the uploader of an organization document as an id, the user as creator", () => {
  expect(() => OrganizationDocumentModel.fromJson({ created_by: { id: 2 } })).toThrow(
    "OrganizationDocumentModel.createdById: expected number",
  );
  const doc = OrganizationDocumentModel.fromJson({ created_by: 2, creator: { id: 2 } });
  expect(doc.toJson().created_by).toBe(2);
  expect(doc.toString()).toContain("createdById: 2");
});

it("fails on a year type given as a number", () => {
  expect(() => OrganizationModel.fromJson({ year_type: 1 })).toThrow(
    "OrganizationModel.yearType: expected string",
  );
  expect(OrganizationModel.fromJson({ user_limit: 25.0 }).userLimit).toBe(25);
});
