/*
 * Draws one demo as a card that opens to show its actions, and starts those actions. The status,
 * schedule line and permitted buttons come from the demo rules; the card only arranges them and
 * gives them icons and colours. A tapped button goes through `runAction`, which opens the details,
 * a confirmation or a sheet. Confirmed requests run in the shared `DemoNotifier`, whose busy flags
 * are read back while the dialog is open. Dialogs and sheets sit behind dynamic imports or
 * first-use helpers, so they are not loaded with the card.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlined";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EventRepeatOutlined from "@mui/icons-material/EventRepeatOutlined";
import PlayCircleOutline from "@mui/icons-material/PlayCircleOutlined";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { ButtonBase } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import type { DemoModel } from "@/core/model/demo/demo_model";
import { useRouter } from "@/core/router/engine";
import { DemoDetailsRoute } from "@/core/router/routes";
import { useContainer } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { isCompactScreen } from "@/core/utils/screen_util";
import { type BuildContext, useBuildContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";
import { CommonActionButton } from "@/widgets/common_action_button";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { confirmationSheet } from "@/widgets/confirmation_on_first_use";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import type { WidgetIcon } from "@/widgets/widget_icon";
import type { DemoNotifier, ExpireTokenCallback } from "../application/demo_notifier";
import { demoNotifierProvider } from "../application/demo_provider";
import {
  type DemoCardButton,
  type DemoStatusTone,
  demoCardButtons,
  demoScheduleText,
  demoStatusInfo,
  toneColors,
} from "../application/demo_rules";
import type { DemoState } from "../application/demo_state";
import { useDemoPermissions, useDemos } from "../shared/hooks";

/**
 * Keyed by the same tone as `toneColors`, so icon and colour cannot disagree. The `Record` type
 * makes a new tone a type error until it has an icon here.
 */
export const demoToneIcons: Record<DemoStatusTone, WidgetIcon> = {
  red: CancelOutlined,
  green: CheckCircleOutline,
  blue: PlayCircleOutline,
  orange: ScheduleOutlined,
};

/**
 * The keys are also the labels shown on the buttons, so changing a wording means changing
 * `DemoCardButton` and the rules that push it.
 */
const buttonIcons: Record<DemoCardButton, WidgetIcon> = {
  View: VisibilityOutlined,
  "Start Demo": PlayCircleOutline,
  "Complete Demo": CheckCircleOutline,
  Edit: EditOutlined,
  Share: ShareOutlined,
  Cancel: CancelOutlined,
  Reschedule: EventRepeatOutlined,
  Delete: DeleteOutline,
};

/** The status chip: the text in the status colour on a light tint of it. */
export function DemoStatusChip({ text, tone }: { text: string; tone: DemoStatusTone }) {
  // One colour serves for both the text and, at 12% opacity, the background.
  const color = toneColors[tone];
  return (
    <span
      data-testid="demo-status"
      data-tone={tone}
      style={{
        ...AppTextStyles.outfitMedium,
        fontSize: 12,
        color,
        background: withOpacity(color, 0.12),
        borderRadius: 20,
        padding: "4px 10px",
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

/** The cancel dialog, with its text field, fetched on the first tap of "Cancel". */
const withCancelDialog = codeOnFirstUse(() => import("./widgets/demo_cancel_dialog"));

/**
 * What an action needs from the card, gathered so that `runAction` can stay a plain function
 * outside React. `read` is a function, not a state value, because a dialog outlives the render
 * that opened it and has to see later changes of the busy flags.
 */
interface Actions {
  context: BuildContext;
  demos: DemoNotifier;
  onExpireToken: ExpireTokenCallback;
  read: () => DemoState;
}

/** Runs the card's actions: each asks first, and each confirmation stays open until its request ends well. */
function runAction(button: DemoCardButton, demo: DemoModel, a: Actions, openDetails: () => void) {
  const id = demo.id ?? 0;
  const { context, demos, onExpireToken } = a;
  // The cases cover each `DemoCardButton`; whether a button may be used was already decided by
  // `demoCardButtons`, so nothing is checked again here.
  switch (button) {
    // View changes nothing, so it goes straight to the details without a question.
    case "View":
      return openDetails();
    case "Start Demo":
      // `close` is handed over as `onSuccess`, which the notifier calls only after a successful
      // answer; a failed request therefore leaves the dialog open for another try. `isLoading`
      // looks up the flag at each call, and the notifier raises that flag around the request.
      return confirmationSheet((m) =>
        m.showCommonConfirmationDialog(
          context,
          toneColors.green,
          "Start",
          toneColors.green,
          "Are you sure you want to start this demo?",
          (close) => demos.startDemo(id, { onExpireToken, onSuccess: close }),
          "Start Demo",
          { icon: PlayCircleOutline, isLoading: () => a.read().isDemoStartLoading },
        ),
      );
    case "Complete Demo":
      return confirmationSheet((m) =>
        m.showCommonConfirmationDialog(
          context,
          toneColors.green,
          "Complete",
          toneColors.green,
          "Are you sure you want to complete this demo?",
          (close) => demos.completeDemo(id, { onExpireToken, onSuccess: close }),
          "Complete Demo",
          { icon: CheckCircleOutline, isLoading: () => a.read().isDemoCompleteLoading },
        ),
      );
    // The lead's name is passed where the start and complete dialogs pass a fixed text, with
    // "Demo" standing in when there is no name.
    case "Delete":
      return confirmationSheet((m) =>
        m.showCommonConfirmationDialog(
          context,
          toneColors.red,
          "Delete",
          toneColors.red,
          "Are you sure you want to delete this? This action cannot be undone.",
          (close) => demos.deleteDemo(id, { onExpireToken, onSuccess: close }),
          demo.lead?.name ?? "Demo",
          { icon: DeleteOutline, isLoading: () => a.read().isDemoDeleteLoading },
        ),
      );
    case "Cancel":
      // This dialog also collects a reason, so its callback receives the reason before `close`.
      // `cancelDemo` takes a string, so a missing reason is sent on as an empty one.
      return withCancelDialog((m) =>
        m.showDemoCancelDialog(context, (reason, close) =>
          demos.cancelDemo(id, reason ?? "", { onExpireToken, onSuccess: close }),
        ),
      );
    // The sheets load with their first opening, so a dashboard showing cards stays small.
    case "Edit":
      // Editing uses the sheet module for creating and hands it the demo to change. `void` drops
      // the sheet's own result, so the returned promise settles once the sheet has been opened,
      // not when it is closed.
      return import("./widgets/create_demo_bottom_sheet").then((m) => {
        void m.showCreateDemoBottomSheet(context, demo);
      });
    case "Share":
      return import("./widgets/share_demo_bottom_sheet").then((m) => {
        void m.showShareDemoBottomSheet(context, demo);
      });
    case "Reschedule":
      return import("./widgets/reschedule_demo_bottom_sheet").then((m) => {
        void m.showRescheduleDemoBottomSheet(context, demo);
      });
  }
}

/** One product demo: its lead, schedule and status; tapping the header shows who made it and its actions. */
export function DemoCard({ demo }: { demo: DemoModel }) {
  const context = useBuildContext();
  const router = useRouter();
  const container = useContainer();
  const { demos, onExpireToken } = useDemos();
  const permissions = useDemoPermissions();
  // Kept in the card itself, so opening one card leaves the others as they are, and a newly
  // mounted card starts closed.
  const [expanded, setExpanded] = useState(false);
  const compact = isCompactScreen();
  // The tone found here drives the chip, the icon and the tint behind it. For a demo with started
  // at 1 and the other flags at 0 this is "In Progress" and blue, which gives #2196F3 and the play
  // icon.
  const status = demoStatusInfo(demo);
  const color = toneColors[status.tone];
  const StatusIcon = demoToneIcons[status.tone];
  // Worked out on each render, so the buttons follow the demo and the permissions as they change.
  const buttons = demoCardButtons(demo, permissions);
  // Only a null or absent name is replaced; an empty one stays empty.
  const leadName = demo.lead?.name ?? "Unknown Lead";
  const actions: Actions = {
    context,
    demos,
    onExpireToken,
    // Reads the container when called, instead of capturing the state of this render, so an open
    // dialog sees the busy flag rise and fall.
    read: () => container.read(demoNotifierProvider),
  };
  // Returns a handler for one button. The details route is given the demo record itself, not just
  // its id.
  const tap = (b: DemoCardButton) => () =>
    runAction(b, demo, actions, () => void router.push(new DemoDetailsRoute({ demo })));
  // Lays out those of the given names that the rules allow, in the order given here. With all
  // permissions, a started demo shows View beside the creator, then Complete Demo, Edit and Share,
  // then Delete alone. An empty row returns null, so it leaves no margin behind.
  const row = (names: DemoCardButton[]) => {
    const shown = names.filter((n) => buttons.includes(n));
    if (shown.length === 0) return null;
    return (
      <div style={{ display: "flex", flexWrap: "wrap", marginTop: 6 }}>
        {shown.map((name) => (
          <CommonActionButton key={name} label={name} icon={buttonIcons[name]} onTap={tap(name)} />
        ))}
      </div>
    );
  };
  const pad = compact ? 10 : 14;

  // The action panel is a sibling of the header button, not its child: buttons may not be nested
  // in HTML, and a tap on an action would otherwise bubble up and close the card. The panel is
  // mounted only while the card is open.
  return (
    <div
      data-testid="demo-card"
      data-demo-id={demo.id ?? undefined}
      style={{
        background: "#fff",
        borderRadius: 16,
        boxShadow: "0 2px 8px rgba(0,0,0,0.06)",
        overflow: "hidden",
      }}
    >
      <ButtonBase
        aria-expanded={expanded}
        aria-label={`Demo ${leadName}`}
        onClick={() => setExpanded((v) => !v)}
        sx={{
          width: "100%",
          justifyContent: "flex-start",
          textAlign: "left",
          p: `${pad}px`,
          gap: compact ? 1 : 1.5,
        }}
      >
        <span
          style={{
            width: compact ? 38 : 44,
            height: compact ? 38 : 44,
            borderRadius: 12,
            background: withOpacity(color, 0.14),
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <StatusIcon style={{ color, fontSize: compact ? 20 : 24 }} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
          <span
            data-testid="demo-lead"
            style={{ ...AppTextStyles.outfitSemiBold, fontSize: compact ? 14 : 15, color: "#000" }}
          >
            <IsolatedText text={leadName} />
          </span>
          {demo.lead?.company && (
            <span data-testid="demo-company" style={{ fontSize: 12, color: grey[600] }}>
              <IsolatedText text={demo.lead.company.name} />
            </span>
          )}
          <span
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              fontSize: 12,
              color: grey[700],
              minWidth: 0,
            }}
          >
            <CalendarMonthOutlined style={{ fontSize: 14 }} />
            <span
              data-testid="demo-schedule"
              style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
            >
              {demoScheduleText(demo)}
            </span>
          </span>
        </span>
        <DemoStatusChip text={status.text} tone={status.tone} />
      </ButtonBase>
      {expanded && (
        <div data-testid="demo-card-actions" style={{ padding: `0 ${pad}px ${pad}px` }}>
          <div
            style={{ width: 40, height: 4, borderRadius: 2, background: grey[300], margin: "0 auto 10px" }}
          />
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <span style={{ borderRadius: "50%", overflow: "hidden", display: "inline-flex" }}>
              <CommonImageWidget imagePath={demo.creator?.imagePath ?? ""} width={32} height={32} alt="" />
            </span>
            <span
              data-testid="demo-creator"
              style={{ flex: 1, minWidth: 0, ...AppTextStyles.outfitMedium, fontSize: 13 }}
            >
              <IsolatedText text={demo.creator?.name ?? "Unknown"} />
            </span>
            {row(["View"])}
          </div>
          {row(["Start Demo", "Complete Demo", "Edit", "Share"])}
          {row(["Cancel", "Reschedule", "Delete"])}
        </div>
      )}
    </div>
  );
}
