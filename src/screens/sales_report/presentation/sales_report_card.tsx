import type { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { RecordCard } from "@/screens/home/presentation/widgets/record_card";

/** One sale: product, client, amount and the sales person. */
export function SalesReportCard({ sale }: { sale: LeadSalesReportModel }) {
  return (
    <RecordCard
      testId="sales-report-card"
      accent="#4CAF50"
      title={sale.product?.name ?? "N/A"}
      subtitle={sale.lead?.name}
      lines={[
        ["Total", sale.total],
        ["Sale Date", sale.saleDate ? humanReadableDate(sale.saleDate) : null],
        ["Sales Person", sale.salesPerson?.name],
        ["Incentive", sale.incentive],
      ]}
    />
  );
}
