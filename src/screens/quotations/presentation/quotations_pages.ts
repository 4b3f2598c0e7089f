// The quotation pages, loaded as one chunk by the route table.
export { QuotationEmailHistoryPage } from "./quotation_email_history_page";
export { QuotationPage } from "./quotation_page";
export { QuotationViewPage } from "./quotation_view_page";
export { QuotationsDraftPage, QuotationsPage } from "./quotations_list";
export { SettingsQuotationPage } from "./settings_quotation/settings_quotation_page";
export { SettingsQuotationTermsPage } from "./settings_quotation/settings_quotation_terms_page";
