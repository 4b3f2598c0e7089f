export { type ApkInstaller, BrowserApkInstaller, setApkInstaller } from "./app_update/apk_installer";
export type { DownloadProgressNotifier } from "./app_update/app_update_controller";
export {
  AppUpdateDialog,
  type AppUpdateDialogProps,
  type AppVersionLike,
  setDownloadProgressNotifier,
} from "./app_update_dialog";
export { type BuildContext, type MaybeContext, useBuildContext } from "./build_context";
export { CallLogPermissionRequiredView } from "./call_log_permission_required_view";
export { CommonActionButton } from "./common_action_button";
export { CommonAppButton } from "./common_app_button";
export { CommonAppRounderButton } from "./common_app_rounder_button";
export { CommonAppTabbar, CustomTabItem, type CustomTabItemProps } from "./common_app_tabbar";
export { CommonBirthdayCard } from "./common_birthday_card";
export { CommonBottomSheetDialog, showCommonBottomSheet } from "./common_bottom_sheet_dialog";
export { showCommonConfirmationDialog } from "./common_confirmation_dialog";
export { CommonCountAvatar } from "./common_count_avatar";
export { type CountryCodeLike, showCountryPickerBottomSheet } from "./common_country_code_dialog";
export {
  commonDatePickerDialog,
  commonDateRangePickerDialog,
  commonDateTimePickerDialog,
  commonTimePickerDialog,
  type DateRange,
} from "./common_datetime_picker_dialog";
export { CommonFromField } from "./common_from_field";
export { showCommonImageViewer } from "./common_image_viewer";
export { type BoxFit, CommonImageWidget } from "./common_image_widget";
export { type CommonSelectionItem, showCommonSelectionDialog } from "./common_selection_dialog";
export { CommonFloatingHint, CommonSpotlightHint } from "./common_spotlight_hint";
export { CommonTextField, type CommonTextFieldProps, type TextInputType } from "./common_text_field";
export { isUsableImageAddress } from "./image_address";
export {
  CapitalizeWordsFormatter,
  MobileNumberInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from "./input_formatters";
export { LocationPermissionRequiredView } from "./location_permission_required_view";
export { NotificationPermissionRequiredView } from "./notification_permission_required_view";
export { closeAllOverlays, OverlayHost, openOverlay, useOverlayClose } from "./overlay_host";
export { WidgetsProviders } from "./providers";
export { QuickDateRangeButtons, showQuickDateRangeSheet } from "./quick_date_range_buttons";
export { buildQuickDateRangeOptions, financialYear, type QuickDateRange } from "./quick_date_ranges";
export { TabController, useTabController } from "./tab_controller";
export { TabSwipeView } from "./tab_swipe_view";
export {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from "./text_editing_controller";
export { appDarkGrey } from "./widget_colors";
export type { WidgetIcon } from "./widget_icon";
