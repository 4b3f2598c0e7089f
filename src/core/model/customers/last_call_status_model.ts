import { defineRecord, type RecordOf, t } from "../kernel";

/** The status of a lead's most recent call. */
export const LastCallStatusModel = defineRecord("LastCallStatusModel", {
  source: t.text,
  id: t.int,
  status: t.text,
  duration: t.int,
  callTime: t.text,
});
export type LastCallStatusModel = RecordOf<typeof LastCallStatusModel>;
