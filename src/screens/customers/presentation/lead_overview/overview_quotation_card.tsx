import type { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

/** The sum of every product row's total; a missing total or list counts as nothing. */
export function quotationTotal(quotation: QuotationsModel): number {
  let sum = 0;
  for (const group of quotation.details ?? []) {
    for (const row of group.productDetails ?? []) sum += row.total ?? 0;
  }
  return sum;
}

/** A whole amount keeps ".0" (250 → "250.0"); others show their shortest form. */
export function amountText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * One quotation of a lead, shown until the quotations feature's own card lands here: number, total,
 * client, date, groups and creator.
 */
export function OverviewQuotationCard({ quotation }: { quotation: QuotationsModel }) {
  const groups = quotation.details?.length ?? 0;
  return (
    <RecordCard
      testId="quotations-card"
      accent="#4E5156"
      title={quotation.quotationNumber ?? "QT-0000"}
      subtitle={quotation.lead?.name ?? "Unknown Client"}
      chip={{ label: `\u20B9${amountText(quotationTotal(quotation))}`, color: "#16825D" }}
      lines={[
        ["Company", quotation.lead?.company?.name],
        ["Created", humanReadableDateTime(quotation.createdAt)],
        ["Items", groups > 0 ? `${groups} Items` : null],
        ["Created by", quotation.creator?.name ?? "Unknown"],
      ]}
    />
  );
}
