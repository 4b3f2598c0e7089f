import { withoutDirectionControls } from "@/core/utils/direction_controls";
import "./isolated_text.css";

export { withoutDirectionControls };

/** A run of this many letters with no space is wider than a line on a phone, so it breaks inside. */
const longWord = /\S{64,}/;

/**
 * A text from the server (a name, a file name, a message, a field's value), shown isolated from the
 * text around it and with no direction control of its own, so that it can neither turn itself nor
 * its neighbours round. A word too long for a line is drawn unkerned (see the style sheet).
 */
export function IsolatedText({ text }: { text: string | null | undefined }) {
  const shown = withoutDirectionControls(text ?? "");
  return <bdi className={longWord.test(shown) ? "long-word" : undefined}>{shown}</bdi>;
}
