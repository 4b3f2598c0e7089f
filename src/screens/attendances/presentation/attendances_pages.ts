// The attendance pages, loaded as one chunk by the route table.
export { AttendancesCardDetailsPage } from "./attendances_card_details_page";
export { AttendancesDetailedReportPage } from "./attendances_detailed_report_page";
export { AttendancesPage } from "./attendances_page";
export { SettingsAttendancesPage } from "./settings_attendance/settings_attendances_page";
export { SettingsShiftsPage } from "./settings_attendance/settings_shifts_page";
export { SettingsShiftsSearchPage } from "./settings_attendance/settings_shifts_search_page";
