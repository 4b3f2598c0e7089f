import AddRounded from "@mui/icons-material/AddRounded";
import IconButton from "@mui/material/IconButton";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ComponentType, ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp } from "@/core/utils/screen_util";
import { type MaybeContext, useBuildContext } from "./build_context";

export interface CommonFromFieldProps {
  label: string;
  isRequired: boolean;
  child: ReactNode;
  trailing?: ReactNode;
}

/** The labelled row above a form input: the name, a required or optional marker, an optional control. */
export function CommonFromField({ label, isRequired, child, trailing }: CommonFromFieldProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(15), color: "#000" }}>
          {label}
          <span
            style={{
              ...AppTextStyles.outfitMedium,
              fontSize: sp(13),
              color: isRequired ? "#F44336" : "#000",
            }}
          >
            {isRequired ? " *" : " (Optional)"}
          </span>
        </span>
        <span style={{ flex: 1 }} />
        {trailing}
      </div>
      <div style={{ height: h(5) }} />
      {child}
    </div>
  );
}

export interface FieldWithAddButtonProps {
  /** The spoken name of the button, as "Add lead". */
  addLabel: string;
  onAdd: () => void;
  /** The button's icon; a plus when left out. */
  icon?: ReactNode;
  /** How the button lines up with the field: with its top (the default) or its middle. */
  align?: "flex-start" | "center";
  buttonSx?: SxProps<Theme>;
  children: ReactNode;
}

/**
 * A picker with a button beside it that makes a new record of what it picks. The new record is not
 * put into the picker: the user picks it once it exists.
 */
export function FieldWithAddButton({
  addLabel,
  onAdd,
  icon,
  align = "flex-start",
  buttonSx,
  children,
}: FieldWithAddButtonProps) {
  return (
    <div style={{ display: "flex", gap: 8, alignItems: align }}>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      <IconButton aria-label={addLabel} onClick={onAdd} sx={buttonSx}>
        {icon ?? <AddRounded />}
      </IconButton>
    </div>
  );
}

/** The label of a form field, as `CommonFromField` shows it. */
export interface FormFieldLabel {
  label: string;
  isRequired: boolean;
}

/**
 * A labelled form field made of `Picker` with the add button beside it, which calls `open` (the
 * form that makes a new record of what the picker picks). The field takes the picker's props and
 * the label.
 */
export function pickerFieldWithAdd<P extends object>(
  Picker: ComponentType<P>,
  addLabel: string,
  open: (context: MaybeContext) => unknown,
): ComponentType<P & FormFieldLabel> {
  return function PickerFieldWithAdd({ label, isRequired, ...picker }: P & FormFieldLabel) {
    const context = useBuildContext();
    return (
      <CommonFromField
        label={label}
        isRequired={isRequired}
        child={
          <FieldWithAddButton addLabel={addLabel} onAdd={() => void open(context)}>
            <Picker {...(picker as P)} />
          </FieldWithAddButton>
        }
      />
    );
  };
}
