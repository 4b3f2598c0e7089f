export { ActivityCardShimmer, activityCardShimmerSketch } from "./activity_card_shimmer";
export { allShimmers, type ShimmerEntry } from "./all_shimmers";
export {
  AttendanceAggregatedShimmerCard,
  attendanceAggregatedShimmerCardSketch,
} from "./attendance_aggregated_shimmer_card";
export {
  AttendanceDetailedCardShimmer,
  attendanceDetailedCardShimmerSketch,
} from "./attendance_detailed_card_shimmer";
export { ChatMessageShimmer, chatMessageShimmerSketch } from "./chat_message_shimmer";
export { ClientPortalCardShimmer, clientPortalCardShimmerSketch } from "./client_portal_card_shimmer";
export { CompanyCardShimmer, companyCardShimmerSketch } from "./company_card_shimmer";
export { CreditRequestCardShimmer, creditRequestCardShimmerSketch } from "./credit_request_card_shimmer";
export { DemoCardShimmer, demoCardShimmerSketch } from "./demo_card_shimmer";
export { FinanceSaleCardShimmer, financeSaleCardShimmerSketch } from "./finance_sale_card_shimmer";
export { HelpdeskTicketCardShimmer, helpdeskTicketCardShimmerSketch } from "./helpdesk_ticket_card_shimmer";
export { HolidayCardShimmer, holidayCardShimmerSketch } from "./holiday_card_shimmer";
export { HomeShimmerCard, homeShimmerCardSketch } from "./home_shimmer_card";
export {
  LeadAnalyticsDetailShimmer,
  leadAnalyticsDetailShimmerSketch,
} from "./lead_analytics_detail_shimmer";
export { UserPhoneRecordsCardShimmer, userPhoneRecordsCardShimmerSketch } from "./lead_call_record_shimmer";
export { LeadCardShimmer, leadCardShimmerSketch } from "./lead_card_shimmer";
export { LeadNotesShimmer, leadNotesShimmerSketch } from "./lead_notes_shimmer";
export {
  LeaveApplicationCardShimmer,
  leaveApplicationCardShimmerSketch,
} from "./leave_application_card_shimmer";
export { LinkedDeviceCardShimmer, linkedDeviceCardShimmerSketch } from "./linked_device_card_shimmer";
export { LiveTrackingCardShimmer, liveTrackingCardShimmerSketch } from "./live_tracking_card_shimmer";
export {
  LocationFencingCardShimmer,
  locationFencingCardShimmerSketch,
} from "./location_fencing_card_shimmer";
export { MeetingsStatusCardShimmer, meetingsStatusCardShimmerSketch } from "./meetings_status_card_shimmer";
export { NotificationCardShimmer, notificationCardShimmerSketch } from "./notification_card_shimmer";
export {
  OrganizationDocumentShimmer,
  organizationDocumentShimmerSketch,
} from "./organization_document_shimmer";
export {
  OrganizationPolicyCardShimmer,
  organizationPolicyCardShimmerSketch,
} from "./organization_policy_card_shimmer";
export { PaymentTypeCardShimmer, paymentTypeCardShimmerSketch } from "./payment_type_card_shimmer";
export { ProductCardShimmer, productCardShimmerSketch } from "./product_card_shimmer";
export { ProjectCardShimmer, projectCardShimmerSketch } from "./project_card_shimmer";
export { ProjectMediaCardShimmer, projectMediaCardShimmerSketch } from "./project_media_card_shimmer";
export { ProjectTicketCardShimmer, projectTicketCardShimmerSketch } from "./project_ticket_card_shimmer";
export {
  QuotationEmailHistoryShimmerCard,
  quotationEmailHistoryShimmerCardSketch,
} from "./quotation_email_history_shimmer_card";
export { QuotationsCardShimmer, quotationsCardShimmerSketch } from "./quotations_card_shimmer";
export { RolesCardShimmer, rolesCardShimmerSketch } from "./roles_card_shimmer";
export {
  AggregatedSalesReportCardShimmer,
  aggregatedSalesReportCardShimmerSketch,
  SalesReportCardShimmer,
  salesReportCardShimmerSketch,
} from "./sales_report_card_shimmer";
export { SettingsTermsCardShimmer, settingsTermsCardShimmerSketch } from "./settings_terms_card_shimmer";
export { ShiftCardShimmer, shiftCardShimmerSketch } from "./shift_card_shimmer";
export {
  cssLen,
  SHIMMER_PALETTES,
  SHIMMER_PERIOD_MS,
  SHIMMER_STOPS,
  Shimmer,
  SketchView,
} from "./sketch";
export type * from "./sketch_data";
export { TagsCardShimmer, tagsCardShimmerSketch } from "./tags_card_shimmer";
export { TaskQueryCardShimmer, taskQueryCardShimmerSketch } from "./taks_queries_card_shimmer";
export { TaskCardShimmer, taskCardShimmerSketch } from "./task_card_shimmer";
export { UsersCardShimmer, usersCardShimmerSketch } from "./users_card_shimmer";
export { VisitsViewCardShimmer, visitsViewCardShimmerSketch } from "./visits_view_card_shimmer";
