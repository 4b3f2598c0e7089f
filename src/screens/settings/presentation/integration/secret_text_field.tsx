import { useEffect, useRef } from "react";
import { CommonTextField, type CommonTextFieldProps } from "@/widgets/common_text_field";

/** Drops the input's `value` attribute, keeping what the field holds. */
function stripValueAttribute(node: HTMLInputElement | HTMLTextAreaElement): void {
  if (!node.hasAttribute("value")) return;
  const value = node.value;
  node.removeAttribute("value");
  if (node.value !== value) node.value = value;
}

/**
 * A masked credential field: no reveal control, no autofill, and its value kept out of the page's
 * markup (React mirrors a controlled input's value into its `value` attribute).
 */
export function SecretTextField(props: Omit<CommonTextFieldProps, "obscureText" | "focusNode">) {
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => {
    const node = input.current;
    if (!node) return;
    stripValueAttribute(node);
    const observer = new MutationObserver(() => stripValueAttribute(node));
    observer.observe(node, { attributes: true, attributeFilter: ["value"] });
    return () => observer.disconnect();
  }, []);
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
