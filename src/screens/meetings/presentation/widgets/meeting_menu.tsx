/*
 * Draws the menu of meeting actions as a floating panel and reports which entry was tapped. The
 * caller decides which entries appear and in what order; this code supplies their labels, icons
 * and colours. The panel's height is computed from the number of entries before anything is drawn,
 * because the position depends on it. Running the chosen action is left to the caller, which gets
 * the key once the menu closes.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EventRepeatOutlined from "@mui/icons-material/EventRepeatOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import PlayCircleOutline from "@mui/icons-material/PlayCircleOutlined";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Modal } from "@mui/material";
import { red } from "@mui/material/colors";
import { w } from "@/core/utils/screen_util";
import type { MaybeContext } from "@/widgets/build_context";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import type { MeetingMenuKey } from "../../application/meeting_status";

/**
 * The `Record` type demands an entry for every menu key, so adding a key without a label and icon
 * does not compile. The order here has no effect on the menu, which follows the `keys` it is
 * given.
 */
const entries: Record<MeetingMenuKey, { label: string; icon: SvgIconComponent }> = {
  view: { label: "View", icon: VisibilityOutlined },
  share: { label: "Share", icon: ShareOutlined },
  edit: { label: "Edit", icon: EditOutlined },
  arrive: { label: "Arrive", icon: LocationOnOutlined },
  reschedule: { label: "Reschedule", icon: EventRepeatOutlined },
  cancel: { label: "Cancel", icon: CancelOutlined },
  start: { label: "Start", icon: PlayCircleOutline },
  complete: { label: "Complete", icon: TaskAltRounded },
  delete: { label: "Delete", icon: DeleteOutline },
};

const darkGrey = "#4E5156";

/** Height of one entry and the panel's padding, in px. */
const entryHeight = 44;
/**
 * Used for both the height estimate and the panel's style. Keep the two in step, or the choice
 * between opening below and above is made with a wrong height.
 */
const panelPadding = 6;

/**
 * Where the panel stands: 8 px under the button, right edges aligned, kept 12 units off both sides.
 * A panel that would run past the bottom of the screen opens above the button instead.
 */
export function menuPlacement(
  button: { top: number; bottom: number; right: number },
  screen: { width: number; height: number },
  panel: { width: number; height: number },
) {
  const margin = w(12);
  // With a 208 wide panel on a 393 wide screen and a margin of 12, a button ending at 120 gives
  // -88, raised to 12, and one ending at 393 gives 185, lowered to 173. The right limit is applied
  // last, so it wins on a screen too narrow for both margins.
  const left = Math.min(Math.max(button.right - panel.width, margin), screen.width - panel.width - margin);
  const below = button.bottom + 8;
  // A button from 700 to 732 on an 852 high screen puts a 280 high panel at 740 to 1020, past the
  // limit of 840, so it moves to 700 - 8 - 280 = 412. The `Math.max` keeps a tall panel from
  // running off the top, even if it then covers the button.
  const top =
    below + panel.height > screen.height - margin ? Math.max(margin, button.top - 8 - panel.height) : below;
  return { top, left };
}

/**
 * Opens the meeting menu over a blurred backdrop, under the button at `anchor`; resolves with the
 * chosen entry, or nothing when the backdrop is tapped.
 */
export function openMeetingMenu(
  context: MaybeContext,
  anchor: { top: number; bottom: number; right: number },
  keys: readonly MeetingMenuKey[],
): Promise<MeetingMenuKey | undefined> {
  const width = w(208);
  // Six entries give 6 * 44 + 2 * 6 = 276. The height feeds the placement only; the panel itself
  // grows with its content.
  const height = keys.length * entryHeight + panelPadding * 2;
  // Measured once, at opening. The panel does not move if the window is resized while the menu is
  // open.
  const { top, left } = menuPlacement(
    anchor,
    { width: window.innerWidth, height: window.innerHeight },
    { width, height },
  );
  return openOverlay<MeetingMenuKey>(
    (close) => (
      <Modal
        open
        onClose={() => close()}
        slotProps={{
          backdrop: {
            sx: { bgcolor: "rgba(0,0,0,0.08)", backdropFilter: "blur(2px)" },
            // @ts-expect-error data attributes pass through to the backdrop element
            "data-testid": "meeting-menu-backdrop",
          },
        }}
      >
        <div
          role="menu"
          aria-label="Meeting actions"
          data-testid="meeting-menu"
          style={{
            position: "absolute",
            outline: "none",
            top,
            left,
            width,
            background: "#fff",
            borderRadius: 14,
            border: "1px solid #EEEEEE",
            boxShadow: "0 8px 24px rgba(0,0,0,0.12)",
            padding: panelPadding,
            boxSizing: "border-box",
          }}
        >
          {keys.map((key) => {
            const { label, icon: Icon } = entries[key];
            // The entries that end a meeting are drawn in red, both text and icon.
            const danger = key === "cancel" || key === "delete";
            return (
              <button
                key={key}
                type="button"
                role="menuitem"
                onClick={(e) => {
                  // React passes clicks up the component tree, even out of a modal. Stopping it
                  // here keeps a click handler further up from reacting to the same tap.
                  e.stopPropagation();
                  // Hands the key to the promise's receiver. The backdrop calls `close` with
                  // nothing, which is how a dismissal is told apart from a choice.
                  close(key);
                }}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 10,
                  width: "100%",
                  border: "none",
                  background: "transparent",
                  height: entryHeight,
                  padding: "0 8px",
                  borderRadius: 10,
                  cursor: "pointer",
                  color: danger ? red[700] : darkGrey,
                  fontSize: 14,
                  textAlign: "left",
                }}
              >
                <span
                  style={{
                    display: "grid",
                    placeItems: "center",
                    width: 28,
                    height: 28,
                    borderRadius: 8,
                    background: danger ? red[50] : "#F5F5F5",
                  }}
                >
                  <Icon sx={{ fontSize: 16, color: danger ? red[300] : darkGrey }} />
                </span>
                {label}
              </button>
            );
          })}
        </div>
      </Modal>
    ),
    overlayOptionsOf(context, { name: "MeetingMenu" }),
  );
}
