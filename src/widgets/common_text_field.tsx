import { grey } from "@mui/material/colors";
import TextField from "@mui/material/TextField";
import {
  type FocusEventHandler,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { sp } from "@/core/utils/screen_util";
import {
  applyFormatters,
  CapitalizeWordsFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from "./input_formatters";
import { type TextEditingController, useControllerText } from "./text_editing_controller";

/** The on-screen keyboard a field asks for. */
export type TextInputType = "text" | "multiline" | "emailAddress" | "phone" | "number" | "url" | "datetime";

/** Keyboards whose values are addresses or numbers: word capitals would corrupt them. */
const verbatimKeyboards: ReadonlySet<TextInputType> = new Set(["emailAddress", "phone", "number", "url"]);

const inputModes: Record<TextInputType, InputHTMLAttributes<HTMLInputElement>["inputMode"]> = {
  text: "text",
  multiline: "text",
  emailAddress: "email",
  phone: "tel",
  number: "decimal",
  url: "url",
  datetime: "text",
};

export interface CommonTextFieldProps {
  controller?: TextEditingController;
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  autofillHints?: readonly string[];
  maxLines?: number;
  readOnly?: boolean;
  hintText?: string;
  labelText?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Corner radius of the outline, in pixels (20 sp when not given). */
  boarderRadious?: number;
  fillColor?: string;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  /** Masks the text and keeps it exactly as typed. */
  obscureText?: boolean;
  /**
   * Gives each word a capital first letter as it is typed. On by default, except for masked fields
   * and the e-mail, phone, number and URL keyboards; a field whose text must reach the server as
   * typed (an e-mail address, a host, user name, key or code) passes false.
   */
  capitalizeWords?: boolean;
  /** Extra attributes of the native input (name, aria-label, test ids). */
  inputProps?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string>;
  onBlur?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
}

/** Whether the field capitalises words: never when masked, else as asked or as its keyboard has it. */
export function capitalizesWords(props: CommonTextFieldProps): boolean {
  if (props.obscureText) return false;
  return props.capitalizeWords ?? !verbatimKeyboards.has(keyboardOf(props));
}

/** The formatter list of one build: word capitals first (unless off), then the caller's, in order. */
export function fieldFormatters(props: CommonTextFieldProps): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  if (capitalizesWords(props)) list.push(new CapitalizeWordsFormatter());
  if (props.inputFormatters) list.push(...props.inputFormatters);
  return list;
}

function keyboardOf(props: CommonTextFieldProps): TextInputType {
  return props.keyboardType ?? ((props.maxLines ?? 1) === 1 ? "text" : "multiline");
}

/** The one text input of every form: an outlined box whose frame does not change with focus. */
export function CommonTextField(props: CommonTextFieldProps) {
  const { controller, maxLines = 1, readOnly = false, obscureText = false } = props;
  const keyboard = keyboardOf(props);
  const [localText, setLocalText] = useState(controller?.text ?? "");
  const controllerText = useControllerText(controller);
  const text = controllerText ?? localText;
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pendingSelection = useRef<TextSelection | undefined>(undefined);
  const lastSelection = useRef<TextSelection>({ start: text.length, end: text.length });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const input = inputRef.current;
    const selection = pendingSelection.current;
    if (!input || !selection) return;
    pendingSelection.current = undefined;
    if (input.value !== text) input.value = text;
    try {
      input.setSelectionRange(selection.start, selection.end);
    } catch {
      // Inputs without a selection API keep the browser's caret.
    }
  });

  const onChange = (input: HTMLInputElement | HTMLTextAreaElement) => {
    const typed = input.value;
    const oldValue: TextEditingValue = { text, selection: lastSelection.current };
    const newValue: TextEditingValue = {
      text: typed,
      selection: { start: input.selectionStart ?? typed.length, end: input.selectionEnd ?? typed.length },
    };
    const result = applyFormatters(fieldFormatters(props), oldValue, newValue);
    pendingSelection.current = result.selection;
    lastSelection.current = result.selection;
    if (result.text === text) {
      redraw();
      return;
    }
    if (controller) controller.text = result.text;
    else setLocalText(result.text);
    props.onChanged?.(result.text);
  };

  const setRef = (node: HTMLInputElement | HTMLTextAreaElement | null) => {
    inputRef.current = node;
    const focusNode = props.focusNode;
    if (typeof focusNode === "function") focusNode(node);
    else if (focusNode) (focusNode as { current: typeof node }).current = node;
  };

  const radius = props.boarderRadious ?? sp(20);
  const outline = { borderColor: grey[700], borderWidth: 1 };
  return (
    <TextField
      fullWidth
      value={text}
      type={obscureText ? "password" : "text"}
      multiline={maxLines > 1}
      rows={maxLines > 1 ? maxLines : undefined}
      label={props.labelText}
      placeholder={props.hintText}
      inputRef={setRef}
      onClick={() => props.onTap?.()}
      onChange={(event) => onChange(event.target)}
      onSelect={(event) => {
        const input = event.target as HTMLInputElement;
        lastSelection.current = {
          start: input.selectionStart ?? text.length,
          end: input.selectionEnd ?? text.length,
        };
      }}
      onBlur={props.onBlur}
      slotProps={{
        htmlInput: {
          readOnly,
          inputMode: readOnly ? "none" : inputModes[keyboard],
          // A field that keeps its text as typed asks the keyboard not to capitalise either.
          autoCapitalize: capitalizesWords(props) ? "sentences" : "none",
          autoComplete: props.autofillHints?.join(" ") ?? "off",
          ...props.inputProps,
        },
        input: {
          startAdornment: props.prefix ? <span style={adornment}>{props.prefix}</span> : undefined,
          endAdornment: props.suffix ? <span style={adornment}>{props.suffix}</span> : undefined,
        },
      }}
      sx={{
        "& .MuiOutlinedInput-root": {
          borderRadius: `${radius}px`,
          backgroundColor: props.fillColor ?? "#FFFFFF",
          ...AppTextStyles.outfitRegular,
          color: "#000000",
          "& fieldset, &:hover fieldset, &.Mui-focused fieldset, &.Mui-disabled fieldset": outline,
        },
        "& .MuiInputBase-input::placeholder": {
          ...AppTextStyles.outfitRegular,
          color: grey[500],
          opacity: 1,
        },
        "& .MuiInputLabel-root": { ...AppTextStyles.outfitRegular, color: grey[500] },
      }}
    />
  );
}

const adornment = { display: "inline-flex", alignItems: "center", marginInline: 4 } as const;
