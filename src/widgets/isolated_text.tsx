import { withoutDirectionControls } from "@/core/utils/direction_controls";
import "./isolated_text.css";

export { withoutDirectionControls };

/**
 * A name or file name from the server, shown isolated from the text around it and with no
 * direction control of its own, so that it can neither turn itself nor its neighbours round.
 */
export function IsolatedText({ text }: { text: string | null | undefined }) {
  return <bdi>{withoutDirectionControls(text ?? "")}</bdi>;
}
