import { useLayoutEffect, useRef } from "react";
import { CommonTextField, type CommonTextFieldProps } from "@/widgets/common_text_field";

/**
 * A masked credential field: no reveal control, no autofill, and its value kept out of the page's
 * markup (React would otherwise mirror it into the input's `value` attribute).
 */
export function SecretTextField(props: Omit<CommonTextFieldProps, "obscureText" | "focusNode">) {
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const node = input.current;
    if (!node?.hasAttribute("value")) return;
    const value = node.value;
    node.removeAttribute("value");
    if (node.value !== value) node.value = value;
  });
  return (
    <CommonTextField
      {...props}
      obscureText
      capitalizeWords={false}
      autofillHints={["new-password"]}
      focusNode={(node) => {
        input.current = node;
      }}
    />
  );
}
