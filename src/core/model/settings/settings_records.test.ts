import { describe, expect, it } from "vitest";
import { ProductsModel } from "./products_model";
import { RolesModel } from "./roles_model";
import { SmtpIntegrationModel } from "./smtp_integration_model";
import { TagsModel } from "./tags_model";

describe("catalogue readers", () => {
  it.each([
    [
      "a product's created_by as an id",
      () => ProductsModel.fromJson({ created_by: 4 }),
      "ProductsModel.createdBy: expected object",
    ],
    [
      "a tag's created_by as an id",
      () => TagsModel.fromJson({ created_by: 4 }),
      "TagsModel.createdBy: expected object",
    ],
    [
      "exclude_from_sales as a boolean",
      () => ProductsModel.fromJson({ exclude_from_sales: true }),
      "ProductsModel.excludeFromSales: expected number",
    ],
    [
      "an SMTP port as a number",
      () => SmtpIntegrationModel.fromJson({ port: 587 }),
      "SmtpIntegrationModel.smtpPort: expected string",
    ],
  ])("fail on %s", (_case, read, message) => {
    expect(read).toThrow(message);
  });

  it("reads a tag's creator as a user summary", () => {
    expect(TagsModel.fromJson({ created_by: { id: 4, name: "Asha" } }).createdBy?.name).toBe("Asha");
  });

  it("tells apart a role without permissions, with none, and with them in another order", () => {
    const a = { id: 1, name: "lead_management.raw_lead.read" };
    const b = { id: 2, name: "lead_management.raw_lead.update" };
    expect(RolesModel.fromJson({ id: 1 }).equals(RolesModel.fromJson({ id: 1, permissions: [] }))).toBe(
      false,
    );
    expect(
      RolesModel.fromJson({ permissions: [a, b] }).equals(RolesModel.fromJson({ permissions: [b, a] })),
    ).toBe(false);
  });
});

describe("SmtpIntegrationModel", () => {
  const smtp = SmtpIntegrationModel.fromJson({
    id: 1,
    host: "smtp.example.com",
    port: "587",
    username: "mailer",
    password: "hunter2",
    encryption: "tls",
    email: "sales@example.com",
    creator: { id: 3 },
  });

  it("reads the short keys and only the misspelled creattor key", () => {
    expect([smtp.smtpHost, smtp.smtpPort, smtp.smtpEmail, smtp.creattor]).toEqual([
      "smtp.example.com",
      "587",
      "sales@example.com",
      null,
    ]);
    expect(SmtpIntegrationModel.fromJson({ creattor: { id: 3 } }).creattor?.id).toBe(3);
  });

  it("keeps the password out of the text form but writes it", () => {
    const text = smtp.toString();
    expect(text).not.toMatch(/smtpPassword|hunter2/);
    expect(text).toContain(
      "smtpHost: smtp.example.com, smtpPort: 587, smtpUsername: mailer, smtpEncryption: tls",
    );
    expect(Object.keys(smtp.toJson()).slice(1, 8)).toEqual([
      "host",
      "port",
      "username",
      "password",
      "encryption",
      "email",
      "creattor",
    ]);
    expect(smtp.toJson().password).toBe("hunter2");
  });
});
