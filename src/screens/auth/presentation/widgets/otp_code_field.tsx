import { useRef, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { useScreenUtil } from "@/core/utils/screen_util";
import { type TextEditingController, useControllerText } from "@/widgets/text_editing_controller";

export const otpLength = 4;

/**
 * Four boxes of one digit each over one real input, so the system's one-time-code autofill and
 * pasting fill all four at once. Digits only, at most four; `onCompleted` runs when the fourth lands.
 */
export function OtpCodeField({
  controller,
  onCompleted,
}: {
  controller: TextEditingController;
  onCompleted: (code: string) => void;
}) {
  const { w, h, r, sp } = useScreenUtil();
  const text = useControllerText(controller) ?? "";
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const gap = 12;
  const box = { width: w(45), height: h(45) };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the boxes only hand the focus to the input above them
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input itself takes the keys
    <div
      onClick={() => input.current?.focus()}
      style={{ position: "relative", display: "flex", justifyContent: "center", gap }}
    >
      {Array.from({ length: otpLength }, (_, i) => {
        const digit = text[i] ?? "";
        const active = focused && (i === text.length || (i === otpLength - 1 && text.length === otpLength));
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
            key={i}
            data-testid="otp-box"
            style={{
              ...box,
              boxSizing: "border-box",
              border: "1px solid #000",
              borderRadius: r(12),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...AppTextStyles.outfitSemiBold,
              fontSize: sp(22),
            }}
          >
            {digit}
            {active && digit === "" ? (
              <span
                style={{
                  width: 2,
                  height: 24,
                  background: "#000",
                  animation: "tw-caret 1s steps(1) infinite",
                }}
              />
            ) : null}
          </div>
        );
      })}
      <style>{"@keyframes tw-caret{50%{opacity:0}}"}</style>
      <input
        ref={input}
        aria-label="One-time password"
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={otpLength}
        pattern="[0-9]*"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = event.target.value.replace(/\D/g, "").slice(0, otpLength);
          if (next === controller.text) return;
          controller.text = next;
          if (next.length === otpLength) onCompleted(next);
        }}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          border: "none",
          background: "transparent",
          color: "transparent",
          caretColor: "transparent",
          fontSize: 16,
        }}
      />
    </div>
  );
}
