import { defineRecord, type RecordOf, t } from "../kernel";

/** One entry of the built-in dial-code table; built in code, never read from JSON. */
export const CountryCodeModel = defineRecord(
  "CountryCodeModel",
  {
    countryName: t.text,
    /** Dial code with a leading "+". */
    countryCode: t.text,
    /** Address of the flag picture. */
    countryImage: t.text,
  },
  { json: "write" },
);
export type CountryCodeModel = RecordOf<typeof CountryCodeModel>;
