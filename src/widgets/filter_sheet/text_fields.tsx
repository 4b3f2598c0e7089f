import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { IconButton } from "@mui/material";
import { CommonTextField } from "../common_text_field";
import { type TextEditingController, useControllerText } from "../text_editing_controller";
import type { WidgetIcon } from "../widget_icon";
import { FilterField } from "./rows";

export interface FilterTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  /** The field's accessible name, when it has one. */
  inputLabel?: string;
  /** The clear mark's accessible name. */
  clearLabel?: string;
  /** The field's leading icon (the search glass unless a sheet says); null for none. */
  icon?: WidgetIcon | null;
  onChanged?: (text: string) => void;
  /** The clear mark shows while the field holds text; a field without it has none. */
  clearable?: boolean;
}

/** A filter sheet's text field (the search, as a rule), with a mark that empties it while it holds text. */
export function FilterTextField({
  controller,
  hintText,
  inputLabel,
  clearLabel = "Clear search",
  icon: Icon = SearchRounded,
  onChanged,
  clearable = true,
}: FilterTextFieldProps) {
  const text = useControllerText(controller) ?? "";
  return (
    <CommonTextField
      controller={controller}
      hintText={hintText}
      inputProps={inputLabel === undefined ? undefined : { "aria-label": inputLabel }}
      prefix={Icon ? <Icon style={{ fontSize: 20 }} /> : undefined}
      onChanged={onChanged}
      suffix={
        clearable && text !== "" ? (
          <IconButton
            size="small"
            aria-label={clearLabel}
            onClick={() => {
              controller.clear();
              onChanged?.("");
            }}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        ) : undefined
      }
    />
  );
}

/**
 * A labelled text field of a filter sheet whose field is named by its label, as its clear mark
 * ("Clear City") is.
 */
export function FilterNamedTextField({
  label,
  controller,
  hintText,
  icon,
}: {
  label: string;
  controller: TextEditingController;
  hintText: string;
  icon: WidgetIcon;
}) {
  return (
    <FilterField label={label}>
      <FilterTextField
        controller={controller}
        hintText={hintText}
        inputLabel={label}
        clearLabel={`Clear ${label}`}
        icon={icon}
      />
    </FilterField>
  );
}
