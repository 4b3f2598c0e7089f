// The calls pages, loaded as one chunk by the route table.
export { CallRecordIvrPage } from "./call_record_ivr_page";
export { CallReportsPage } from "./call_reports_page";
export { UserCallRecordsPage } from "./user_call_records_page";
export { UserIvrCallRecordsPage } from "./user_ivr_call_records_page";
