import { defineRecord, type RecordOf, t } from "../kernel";

/** One line of the dashboard's sales chart. */
export const SalesChartDatasetModel = defineRecord("SalesChartDatasetModel", {
  /** The line's name. */
  label: t.text,
  /** The user whose sales the line shows. */
  userId: t.int,
  /** One value per chart label; never null. */
  data: t.list(t.real).default(() => []),
});
export type SalesChartDatasetModel = RecordOf<typeof SalesChartDatasetModel>;
