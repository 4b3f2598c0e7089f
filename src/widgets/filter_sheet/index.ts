export { type FilterChoice, FilterChoiceChips, sortDirectionChoices } from "./choices";
export {
  dateRangeLabel,
  FilterDateRange,
  type FilterDateRangeFieldProps,
  FilterDateRangeRow,
} from "./date_range";
export { trimmedOr, useFilterDraft, useFilterText, useNotifierDraft } from "./draft";
export { FilterSheetFrame, type FilterSheetFrameProps, FilterSheetPanel } from "./frame";
export { FilterPickerBox } from "./picker_box";
export { FilterField, FilterLabel, FilterRowPair } from "./rows";
export { useSearchFilterDraft } from "./search_draft";
export { FilterNamedTextField, FilterTextField, type FilterTextFieldProps } from "./text_fields";
