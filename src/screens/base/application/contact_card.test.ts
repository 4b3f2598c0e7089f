import { describe, expect, it } from "vitest";
import {
  buildDownloadedVCard,
  buildSharedVCard,
  type ContactCardValues,
  contactCardFileName,
  escapeVCardValue,
} from "./contact_card";

const user: ContactCardValues = {
  organizationName: "Tarnwick Demo Pvt Ltd",
  countryCode: "+91",
  email: "asha@tarnwick.test",
  organizationAddress: "12 Market Road",
  name: "First Middle Last",
  phone: "9000000001",
  website: "https://tarnwick.test",
};

describe("contact card", () => {
  it("builds the shared card with CR LF after every line", () => {
    expect(buildSharedVCard(user)).toBe(
      [
        "BEGIN:VCARD",
        "VERSION:3.0",
        "N:;First Middle Last;;;",
        "FN:First Middle Last",
        "ORG:Tarnwick Demo Pvt Ltd",
        "TEL;TYPE=CELL:+91 9000000001",
        "EMAIL;TYPE=INTERNET:asha@tarnwick.test",
        "URL:https://tarnwick.test",
        "ADR;TYPE=WORK:;;12 Market Road;;;;",
        "END:VCARD",
        "",
      ].join("\r\n"),
    );
  });

  it("builds the downloaded card with split names, LF between lines and none at the end", () => {
    const card = buildDownloadedVCard({ ...user, countryCode: " +91 ", phone: " 9000000001 " });
    expect(card.split("\n")).toEqual([
      "BEGIN:VCARD",
      "VERSION:3.0",
      "N:Middle Last;First;;;",
      "FN:First Middle Last",
      "ORG:Tarnwick Demo Pvt Ltd",
      "TEL;TYPE=CELL:+919000000001",
      "EMAIL:asha@tarnwick.test",
      "URL:https://tarnwick.test",
      "ADR:;;12 Market Road;;;;",
      "END:VCARD",
    ]);
    expect(card.endsWith("END:VCARD")).toBe(true);
  });

  it("gives a card without a name empty name fields", () => {
    const card = buildDownloadedVCard({ ...user, name: "" });
    expect(card.split("\n")[2]).toBe("N:;;;;");
    expect(buildSharedVCard({ ...user, name: "" }).split("\r\n")[2]).toBe("N:;;;;");
  });

  it("escapes values so that none can end its line or add a property", () => {
    const hostile = {
      ...user,
      name: "Eve\r\nTEL:+1 555",
      organizationAddress: "Unit 4; Block B, Pune\\East",
    };
    for (const card of [buildSharedVCard(hostile), buildDownloadedVCard(hostile)]) {
      const lines = card.split(/\r?\n/).filter((l) => l !== "");
      expect(lines).toHaveLength(10);
      expect(lines.filter((l) => l.startsWith("TEL"))).toHaveLength(1);
      expect(card).toContain("Unit 4\\; Block B\\, Pune\\\\East");
    }
    expect(escapeVCardValue("a\nb\rc")).toBe("a\\nb\\nc");
  });

  it.each([
    ["First Middle Last", "First_Middle_Last.vcf"],
    ["José O'Brien-Smith", "José_OBrien-Smith.vcf"],
    ["../../etc/passwd", "etcpasswd.vcf"],
    ["", "contact.vcf"],
    ["<>:/\\", "contact.vcf"],
  ])("names the file of %j %j", (name, file) => {
    expect(contactCardFileName(name)).toBe(file);
  });
});
