import type { ComponentType } from "react";
import { ActivityCardShimmer, activityCardShimmerSketch } from "./activity_card_shimmer";
import {
  AttendanceAggregatedShimmerCard,
  attendanceAggregatedShimmerCardSketch,
} from "./attendance_aggregated_shimmer_card";
import {
  AttendanceDetailedCardShimmer,
  attendanceDetailedCardShimmerSketch,
} from "./attendance_detailed_card_shimmer";
import { ChatMessageShimmer, chatMessageShimmerSketch } from "./chat_message_shimmer";
import { ClientPortalCardShimmer, clientPortalCardShimmerSketch } from "./client_portal_card_shimmer";
import { CompanyCardShimmer, companyCardShimmerSketch } from "./company_card_shimmer";
import { CreditRequestCardShimmer, creditRequestCardShimmerSketch } from "./credit_request_card_shimmer";
import { DemoCardShimmer, demoCardShimmerSketch } from "./demo_card_shimmer";
import { FinanceSaleCardShimmer, financeSaleCardShimmerSketch } from "./finance_sale_card_shimmer";
import { HelpdeskTicketCardShimmer, helpdeskTicketCardShimmerSketch } from "./helpdesk_ticket_card_shimmer";
import { HolidayCardShimmer, holidayCardShimmerSketch } from "./holiday_card_shimmer";
import { HomeShimmerCard, homeShimmerCardSketch } from "./home_shimmer_card";
import {
  LeadAnalyticsDetailShimmer,
  leadAnalyticsDetailShimmerSketch,
} from "./lead_analytics_detail_shimmer";
import { UserPhoneRecordsCardShimmer, userPhoneRecordsCardShimmerSketch } from "./lead_call_record_shimmer";
import { LeadCardShimmer, leadCardShimmerSketch } from "./lead_card_shimmer";
import { LeadNotesShimmer, leadNotesShimmerSketch } from "./lead_notes_shimmer";
import {
  LeaveApplicationCardShimmer,
  leaveApplicationCardShimmerSketch,
} from "./leave_application_card_shimmer";
import { LinkedDeviceCardShimmer, linkedDeviceCardShimmerSketch } from "./linked_device_card_shimmer";
import { LiveTrackingCardShimmer, liveTrackingCardShimmerSketch } from "./live_tracking_card_shimmer";
import {
  LocationFencingCardShimmer,
  locationFencingCardShimmerSketch,
} from "./location_fencing_card_shimmer";
import { MeetingsStatusCardShimmer, meetingsStatusCardShimmerSketch } from "./meetings_status_card_shimmer";
import { NotificationCardShimmer, notificationCardShimmerSketch } from "./notification_card_shimmer";
import {
  OrganizationDocumentShimmer,
  organizationDocumentShimmerSketch,
} from "./organization_document_shimmer";
import {
  OrganizationPolicyCardShimmer,
  organizationPolicyCardShimmerSketch,
} from "./organization_policy_card_shimmer";
import { PaymentTypeCardShimmer, paymentTypeCardShimmerSketch } from "./payment_type_card_shimmer";
import { ProductCardShimmer, productCardShimmerSketch } from "./product_card_shimmer";
import { ProjectCardShimmer, projectCardShimmerSketch } from "./project_card_shimmer";
import { ProjectMediaCardShimmer, projectMediaCardShimmerSketch } from "./project_media_card_shimmer";
import { ProjectTicketCardShimmer, projectTicketCardShimmerSketch } from "./project_ticket_card_shimmer";
import {
  QuotationEmailHistoryShimmerCard,
  quotationEmailHistoryShimmerCardSketch,
} from "./quotation_email_history_shimmer_card";
import { QuotationsCardShimmer, quotationsCardShimmerSketch } from "./quotations_card_shimmer";
import { RolesCardShimmer, rolesCardShimmerSketch } from "./roles_card_shimmer";
import {
  AggregatedSalesReportCardShimmer,
  aggregatedSalesReportCardShimmerSketch,
  SalesReportCardShimmer,
  salesReportCardShimmerSketch,
} from "./sales_report_card_shimmer";
import { SettingsTermsCardShimmer, settingsTermsCardShimmerSketch } from "./settings_terms_card_shimmer";
import { ShiftCardShimmer, shiftCardShimmerSketch } from "./shift_card_shimmer";
import type { SketchData } from "./sketch_data";
import { TagsCardShimmer, tagsCardShimmerSketch } from "./tags_card_shimmer";
import { TaskQueryCardShimmer, taskQueryCardShimmerSketch } from "./taks_queries_card_shimmer";
import { TaskCardShimmer, taskCardShimmerSketch } from "./task_card_shimmer";
import { UsersCardShimmer, usersCardShimmerSketch } from "./users_card_shimmer";
import { VisitsViewCardShimmer, visitsViewCardShimmerSketch } from "./visits_view_card_shimmer";

export interface ShimmerEntry {
  name: string;
  /** Source file under core/shimmer, without its extension. */
  file: string;
  component: ComponentType;
  spec: SketchData;
}

/** Every loading placeholder, by class name. */
export const allShimmers: ShimmerEntry[] = [
  {
    name: "ActivityCardShimmer",
    file: "activity_card_shimmer",
    component: ActivityCardShimmer,
    spec: activityCardShimmerSketch,
  },
  {
    name: "AggregatedSalesReportCardShimmer",
    file: "sales_report_card_shimmer",
    component: AggregatedSalesReportCardShimmer,
    spec: aggregatedSalesReportCardShimmerSketch,
  },
  {
    name: "AttendanceAggregatedShimmerCard",
    file: "attendance_aggregated_shimmer_card",
    component: AttendanceAggregatedShimmerCard,
    spec: attendanceAggregatedShimmerCardSketch,
  },
  {
    name: "AttendanceDetailedCardShimmer",
    file: "attendance_detailed_card_shimmer",
    component: AttendanceDetailedCardShimmer,
    spec: attendanceDetailedCardShimmerSketch,
  },
  {
    name: "ChatMessageShimmer",
    file: "chat_message_shimmer",
    component: ChatMessageShimmer,
    spec: chatMessageShimmerSketch,
  },
  {
    name: "ClientPortalCardShimmer",
    file: "client_portal_card_shimmer",
    component: ClientPortalCardShimmer,
    spec: clientPortalCardShimmerSketch,
  },
  {
    name: "CompanyCardShimmer",
    file: "company_card_shimmer",
    component: CompanyCardShimmer,
    spec: companyCardShimmerSketch,
  },
  {
    name: "CreditRequestCardShimmer",
    file: "credit_request_card_shimmer",
    component: CreditRequestCardShimmer,
    spec: creditRequestCardShimmerSketch,
  },
  {
    name: "DemoCardShimmer",
    file: "demo_card_shimmer",
    component: DemoCardShimmer,
    spec: demoCardShimmerSketch,
  },
  {
    name: "FinanceSaleCardShimmer",
    file: "finance_sale_card_shimmer",
    component: FinanceSaleCardShimmer,
    spec: financeSaleCardShimmerSketch,
  },
  {
    name: "HelpdeskTicketCardShimmer",
    file: "helpdesk_ticket_card_shimmer",
    component: HelpdeskTicketCardShimmer,
    spec: helpdeskTicketCardShimmerSketch,
  },
  {
    name: "HolidayCardShimmer",
    file: "holiday_card_shimmer",
    component: HolidayCardShimmer,
    spec: holidayCardShimmerSketch,
  },
  {
    name: "HomeShimmerCard",
    file: "home_shimmer_card",
    component: HomeShimmerCard,
    spec: homeShimmerCardSketch,
  },
  {
    name: "LeadAnalyticsDetailShimmer",
    file: "lead_analytics_detail_shimmer",
    component: LeadAnalyticsDetailShimmer,
    spec: leadAnalyticsDetailShimmerSketch,
  },
  {
    name: "LeadCardShimmer",
    file: "lead_card_shimmer",
    component: LeadCardShimmer,
    spec: leadCardShimmerSketch,
  },
  {
    name: "LeadNotesShimmer",
    file: "lead_notes_shimmer",
    component: LeadNotesShimmer,
    spec: leadNotesShimmerSketch,
  },
  {
    name: "LeaveApplicationCardShimmer",
    file: "leave_application_card_shimmer",
    component: LeaveApplicationCardShimmer,
    spec: leaveApplicationCardShimmerSketch,
  },
  {
    name: "LinkedDeviceCardShimmer",
    file: "linked_device_card_shimmer",
    component: LinkedDeviceCardShimmer,
    spec: linkedDeviceCardShimmerSketch,
  },
  {
    name: "LiveTrackingCardShimmer",
    file: "live_tracking_card_shimmer",
    component: LiveTrackingCardShimmer,
    spec: liveTrackingCardShimmerSketch,
  },
  {
    name: "LocationFencingCardShimmer",
    file: "location_fencing_card_shimmer",
    component: LocationFencingCardShimmer,
    spec: locationFencingCardShimmerSketch,
  },
  {
    name: "MeetingsStatusCardShimmer",
    file: "meetings_status_card_shimmer",
    component: MeetingsStatusCardShimmer,
    spec: meetingsStatusCardShimmerSketch,
  },
  {
    name: "NotificationCardShimmer",
    file: "notification_card_shimmer",
    component: NotificationCardShimmer,
    spec: notificationCardShimmerSketch,
  },
  {
    name: "OrganizationDocumentShimmer",
    file: "organization_document_shimmer",
    component: OrganizationDocumentShimmer,
    spec: organizationDocumentShimmerSketch,
  },
  {
    name: "OrganizationPolicyCardShimmer",
    file: "organization_policy_card_shimmer",
    component: OrganizationPolicyCardShimmer,
    spec: organizationPolicyCardShimmerSketch,
  },
  {
    name: "PaymentTypeCardShimmer",
    file: "payment_type_card_shimmer",
    component: PaymentTypeCardShimmer,
    spec: paymentTypeCardShimmerSketch,
  },
  {
    name: "ProductCardShimmer",
    file: "product_card_shimmer",
    component: ProductCardShimmer,
    spec: productCardShimmerSketch,
  },
  {
    name: "ProjectCardShimmer",
    file: "project_card_shimmer",
    component: ProjectCardShimmer,
    spec: projectCardShimmerSketch,
  },
  {
    name: "ProjectMediaCardShimmer",
    file: "project_media_card_shimmer",
    component: ProjectMediaCardShimmer,
    spec: projectMediaCardShimmerSketch,
  },
  {
    name: "ProjectTicketCardShimmer",
    file: "project_ticket_card_shimmer",
    component: ProjectTicketCardShimmer,
    spec: projectTicketCardShimmerSketch,
  },
  {
    name: "QuotationEmailHistoryShimmerCard",
    file: "quotation_email_history_shimmer_card",
    component: QuotationEmailHistoryShimmerCard,
    spec: quotationEmailHistoryShimmerCardSketch,
  },
  {
    name: "QuotationsCardShimmer",
    file: "quotations_card_shimmer",
    component: QuotationsCardShimmer,
    spec: quotationsCardShimmerSketch,
  },
  {
    name: "RolesCardShimmer",
    file: "roles_card_shimmer",
    component: RolesCardShimmer,
    spec: rolesCardShimmerSketch,
  },
  {
    name: "SalesReportCardShimmer",
    file: "sales_report_card_shimmer",
    component: SalesReportCardShimmer,
    spec: salesReportCardShimmerSketch,
  },
  {
    name: "SettingsTermsCardShimmer",
    file: "settings_terms_card_shimmer",
    component: SettingsTermsCardShimmer,
    spec: settingsTermsCardShimmerSketch,
  },
  {
    name: "ShiftCardShimmer",
    file: "shift_card_shimmer",
    component: ShiftCardShimmer,
    spec: shiftCardShimmerSketch,
  },
  {
    name: "TagsCardShimmer",
    file: "tags_card_shimmer",
    component: TagsCardShimmer,
    spec: tagsCardShimmerSketch,
  },
  {
    name: "TaskCardShimmer",
    file: "task_card_shimmer",
    component: TaskCardShimmer,
    spec: taskCardShimmerSketch,
  },
  {
    name: "TaskQueryCardShimmer",
    file: "taks_queries_card_shimmer",
    component: TaskQueryCardShimmer,
    spec: taskQueryCardShimmerSketch,
  },
  {
    name: "UserPhoneRecordsCardShimmer",
    file: "lead_call_record_shimmer",
    component: UserPhoneRecordsCardShimmer,
    spec: userPhoneRecordsCardShimmerSketch,
  },
  {
    name: "UsersCardShimmer",
    file: "users_card_shimmer",
    component: UsersCardShimmer,
    spec: usersCardShimmerSketch,
  },
  {
    name: "VisitsViewCardShimmer",
    file: "visits_view_card_shimmer",
    component: VisitsViewCardShimmer,
    spec: visitsViewCardShimmerSketch,
  },
];
