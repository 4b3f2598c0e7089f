import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import type { LeaveTypeModel } from "@/core/model/leaves/leave_type_model";
import { useContainer, useWatch } from "@/core/state";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { SearchDropdownField, SearchRowIcon, SearchRowText } from "@/widgets/search_dropdown_field";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { leavesNotifierProvider } from "../../shared/provider";

export interface LeaveTypeSearchDropdownProps {
  /** The text to show; a new value that differs from the field's text replaces it. */
  initialValue?: string | null | undefined;
  hintText: string;
  prefixIcon?: WidgetIcon;
  onSelected: (id: number, name: string, record: LeaveTypeModel) => void;
  onClear: () => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/** A field that finds one leave type by name on the server, with its results in a floating panel. */
export function LeaveTypeSearchDropdown({
  initialValue,
  hintText,
  prefixIcon,
  onSelected,
  onClear,
  onExpireToken,
}: LeaveTypeSearchDropdownProps) {
  const container = useContainer();
  const expire = useSessionExpiry(onExpireToken);
  const notifier = () => container.read(leavesNotifierProvider.notifier);
  const loading = useWatch(leavesNotifierProvider, (s) => s.isLeaveTypesearchLoading);
  const items = useWatch(leavesNotifierProvider, (s) => s.leaveTypeSearchList);
  return (
    <SearchDropdownField<LeaveTypeModel>
      initialText={initialValue}
      hintText={hintText}
      prefixIcon={prefixIcon}
      loading={loading}
      items={items}
      emptyText="No leave types found"
      emptyTextBeforeSearch
      fieldTestId="leave-type-search"
      listTestId="leave-type-results"
      clearLabel="Clear leave type"
      rowKey={(record, index) => `${record.id ?? "x"}-${index}`}
      labelOf={(record) => record.name ?? ""}
      renderRow={(record) => (
        <>
          <SearchRowIcon icon={EventNoteOutlined} />
          <SearchRowText
            title={record.name ?? ""}
            subtitle={record.defaultDays != null ? `${record.defaultDays} Days` : undefined}
          />
        </>
      )}
      onSearch={(text) => notifier().searchLeaveTypes(text, expire)}
      onEmptied={() => notifier().clearSearchList()}
      clearList={() => notifier().clearSearchList()}
      onSelected={(record) => onSelected(record.id ?? 0, record.name ?? "", record)}
      onClear={onClear}
    />
  );
}
