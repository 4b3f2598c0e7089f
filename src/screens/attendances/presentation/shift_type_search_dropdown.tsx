import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import type { ShiftsModel } from "@/core/model/attendances/shifts_model";
import { useContainer, useWatch } from "@/core/state";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { SearchDropdownField, SearchRowIcon, SearchRowText } from "@/widgets/search_dropdown_field";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { attendancesNotifierProvider } from "../application/attendances_provider";

export interface ShiftTypeSearchDropdownProps {
  /** The text to show; a new value that differs from the field's text replaces it. */
  initialValue?: string | null | undefined;
  hintText: string;
  prefixIcon?: WidgetIcon;
  onSelected: (id: number, name: string, record: ShiftsModel) => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/**
 * A field that finds one shift by name on the server, with its results in a floating panel. Its
 * clear button empties the field only: the host keeps its earlier choice.
 */
export function ShiftTypeSearchDropdown({
  initialValue,
  hintText,
  prefixIcon,
  onSelected,
  onExpireToken,
}: ShiftTypeSearchDropdownProps) {
  const container = useContainer();
  const expire = useSessionExpiry(onExpireToken);
  const notifier = () => container.read(attendancesNotifierProvider.notifier);
  const loading = useWatch(attendancesNotifierProvider, (s) => s.isShiftsearchLoading);
  const items = useWatch(attendancesNotifierProvider, (s) => s.shiftsSearchList);
  return (
    <SearchDropdownField<ShiftsModel>
      initialText={initialValue}
      hintText={hintText}
      prefixIcon={prefixIcon}
      loading={loading}
      items={items}
      emptyText="No shift types found"
      emptyTextBeforeSearch
      fieldTestId="shift-type-search"
      fieldLabel={hintText}
      listTestId="shift-type-results"
      clearLabel="Clear shift"
      rowKey={(record, index) => `${record.id ?? "x"}-${index}`}
      labelOf={(record) => record.name ?? ""}
      renderRow={(record) => (
        <>
          <SearchRowIcon icon={ScheduleOutlined} />
          <SearchRowText title={record.name ?? ""} />
        </>
      )}
      onSearch={(text) => notifier().searchShifts(text, { onExpireToken: expire })}
      onEmptied={() => notifier().clearSearchList()}
      clearList={() => notifier().clearSearchList()}
      onSelected={(record) => onSelected(record.id ?? 0, record.name ?? "", record)}
    />
  );
}
