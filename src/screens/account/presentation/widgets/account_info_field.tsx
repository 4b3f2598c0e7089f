/*
 * Draws one labelled card row that is either static text or an editable one-line field with the
 * same label and icon. The caller switches modes through a flag and may supply the text
 * controller; otherwise the row uses one of its own, started from the value.
 */
import type { InputHTMLAttributes } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { CommonTextField, type TextInputType } from "@/widgets/common_text_field";
import type { TextInputFormatter } from "@/widgets/input_formatters";
import { IsolatedText } from "@/widgets/isolated_text";
import { type TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";
import type { WidgetIcon } from "@/widgets/widget_icon";

export interface AccountInfoFieldProps {
  /**
   * Chooses the whole layout; the input-related props below have no effect while it is false.
   */
  isEdit: boolean;
  label: string;
  icon: WidgetIcon;
  /** Shown in view mode ("—" when empty); the field's start text when no controller is given. */
  value: string;
  /**
   * Pass one when the text must be read outside this row, for example when saving. In edit mode it
   * takes precedence over `value`.
   */
  controller?: TextEditingController;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * With `onTap`, this suits fields filled by a picker instead of by typing.
   */
  readOnly?: boolean;
  onTap?: () => void;
  hintText?: string;
  /** Masks what is typed (credentials); the view value is given masked by the caller. */
  obscureText?: boolean;
  capitalizeWords?: boolean;
  /**
   * The template key admits `data-` attributes, which the standard input attribute type does not
   * list.
   */
  inputProps?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string>;
}

/**
 * The prop is renamed to a capitalised `Icon` because JSX treats a lower-case tag as an HTML
 * element. `flexShrink: 0` keeps the box at full width beside long text.
 */
function IconBox({ icon: Icon }: { icon: WidgetIcon }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: r(34),
        height: r(34),
        borderRadius: r(10),
        background: "#F2F2F2",
        flexShrink: 0,
      }}
    >
      <Icon style={{ fontSize: sp(18), color: "#616161" }} />
    </span>
  );
}

/** One labelled row of an account tab: the value as text, or in edit mode a one-line field. */
export function AccountInfoField(props: AccountInfoFieldProps) {
  const { isEdit, label, icon, value } = props;
  // Created even when a controller is passed in, because a hook cannot be called conditionally; it
  // is then simply not used.
  const ownController = useTextEditingController(value);
  const labelText = (
    <span style={{ ...AppTextStyles.outfitRegular, fontSize: sp(12), color: "#757575" }}>{label}</span>
  );
  // The label doubles as the input's accessible name, but `inputProps` is spread after it, so a
  // caller's own "aria-label" wins. In view mode only an empty string turns into the dash; a
  // single space would be shown as it is. `overflowWrap` lets long unbroken values such as e-mail
  // addresses wrap inside the card.
  return (
    <div
      data-testid="account-info-field"
      data-label={label}
      style={{
        background: "#FFFFFF",
        borderRadius: r(14),
        boxShadow: "0 1px 4px rgba(0,0,0,0.08)",
        padding: `${h(10)}px ${w(12)}px`,
        display: "flex",
        alignItems: isEdit ? "stretch" : "center",
        gap: w(12),
      }}
    >
      {isEdit ? (
        <div style={{ display: "flex", flexDirection: "column", gap: h(6), flex: 1, minWidth: 0 }}>
          {labelText}
          <CommonTextField
            controller={props.controller ?? ownController}
            keyboardType={props.keyboardType}
            inputFormatters={props.inputFormatters}
            maxLines={1}
            readOnly={props.readOnly}
            onTap={props.onTap}
            hintText={props.hintText}
            obscureText={props.obscureText}
            capitalizeWords={props.capitalizeWords}
            prefix={<IconBox icon={icon} />}
            inputProps={{ "aria-label": label, ...props.inputProps }}
          />
        </div>
      ) : (
        <>
          <IconBox icon={icon} />
          <div style={{ display: "flex", flexDirection: "column", gap: h(2), minWidth: 0 }}>
            {labelText}
            <span
              data-testid="account-info-value"
              style={{
                ...AppTextStyles.outfitSemiBold,
                fontSize: sp(14),
                color: "#000",
                overflowWrap: "anywhere",
              }}
            >
              <IsolatedText text={value === "" ? "—" : value} />
            </span>
          </div>
        </>
      )}
    </div>
  );
}
