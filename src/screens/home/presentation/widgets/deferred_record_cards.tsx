/*
 * Keeps the code of the record cards out of the home's first load and mounts the cards late. Each
 * exported wrapper hands a lazy component and its props to the shared `Deferred`, which holds a
 * placeholder until the first paint and, on the home list, until the card is wanted. Suspense then
 * covers the time the import takes, and `Drawn` reports the finished card so that the next one in
 * line may start.
 */
import { type ComponentProps, type ComponentType, lazy, type Ref, Suspense } from "react";
import { w } from "@/core/utils/screen_util";
import { Drawn, useAfterFirstPaint, useWantedOnHome } from "./home_card_timing";

/** A card's place while its code loads: an empty box of about a card's height, so nothing jumps much. */
function CardPlaceholder({ ref }: { ref?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={ref}
      aria-busy="true"
      data-testid="dashboard-card-placeholder"
      style={{ height: w(96), borderRadius: 12, background: "#F5F5F5", margin: `${w(4)}px 0` }}
    />
  );
}

/**
 * A record card of the dashboard whose code is fetched once the home content has painted: the
 * sections and their counts show at once, the cards follow as their code arrives. On the home list
 * (`onHome`), a card below the fold waits until it is needed.
 */
function Deferred<P extends object>({
  card: Card,
  props,
  onHome = true,
}: {
  /**
   * `P` ties `props` to the card, so a wrapper that passes the wrong props fails to compile.
   */
  card: ComponentType<P>;
  props: P;
  /**
   * When false, the first paint alone decides: the card neither watches its place nor joins the
   * line.
   */
  onHome?: boolean;
}) {
  const ready = useAfterFirstPaint();
  // Hooks must run on every render, so a card off the home list passes false here, which keeps the
  // hook's effects idle.
  const [wanted, place, drawn] = useWantedOnHome(ready && onHome);
  // This placeholder must carry the ref: the in-view watch starts from the mounted element and
  // gives up when there is none. The Suspense fallback below needs no ref, as the card is already
  // let go by then.
  if (!ready || (onHome && !wanted)) return <CardPlaceholder ref={place} />;
  // `Drawn` sits inside the boundary on purpose: its effect cannot run until the card's code has
  // arrived and the card is committed. Outside, it would end the turn at once, and the next card
  // would start while this one was still loading.
  return (
    <Suspense fallback={<CardPlaceholder />}>
      <Card {...props} />
      <Drawn then={drawn} />
    </Suspense>
  );
}

/**
 * Created once at module level, because a lazy component made during a render would be a new type
 * each time and remount the card. `lazy` expects a default export, hence the mapping of the named
 * one.
 */
const LeaveApplicationCardCode = lazy(() =>
  import("@/screens/leaves/presentation/leave_application_card").then((m) => ({
    default: m.LeaveApplicationCard,
  })),
);
/**
 * The props are derived from the lazy component, so they follow the card's own without a static
 * import that would pull its code in early.
 */
export function DeferredLeaveApplicationCard(props: ComponentProps<typeof LeaveApplicationCardCode>) {
  return <Deferred card={LeaveApplicationCardCode} props={props} />;
}

const AttendanceDetailedSummaryCardCode = lazy(() =>
  import("@/screens/attendances/presentation/attendance_detailed_summary_card").then((m) => ({
    default: m.AttendanceDetailedSummaryCard,
  })),
);
export function DeferredAttendanceDetailedSummaryCard(
  props: ComponentProps<typeof AttendanceDetailedSummaryCardCode>,
) {
  // Every instance waits for its own turn, though the code is shared: of five such cards below the
  // fold, the first loads the module and the other four reuse it.
  return <Deferred card={AttendanceDetailedSummaryCardCode} props={props} />;
}

const MeetingStatusCardCode = lazy(() =>
  import("@/screens/meetings/presentation/meeting_status_card").then((m) => ({
    default: m.MeetingStatusCard,
  })),
);
export function DeferredMeetingStatusCard(props: ComponentProps<typeof MeetingStatusCardCode>) {
  return <Deferred card={MeetingStatusCardCode} props={props} />;
}

/**
 * The import starts when the lazy component first renders, so a home without such a card does not
 * request this module here.
 */
const LeadsViewCardCode = lazy(() =>
  import("@/screens/customers/presentation/leads_view_card").then((m) => ({ default: m.LeadsViewCard })),
);
export function DeferredLeadsViewCard(props: ComponentProps<typeof LeadsViewCardCode>) {
  return <Deferred card={LeadsViewCardCode} props={props} />;
}

const TaskCardCode = lazy(() =>
  import("@/screens/tasks/presentation/task_card").then((m) => ({ default: m.TaskCard })),
);
export function DeferredTaskCard(props: ComponentProps<typeof TaskCardCode>) {
  return <Deferred card={TaskCardCode} props={props} />;
}

const ProjectCardCode = lazy(() =>
  import("@/screens/projects/presentation/project_card").then((m) => ({ default: m.ProjectCard })),
);
export function DeferredProjectCard(props: ComponentProps<typeof ProjectCardCode>) {
  return <Deferred card={ProjectCardCode} props={props} />;
}

const DemoCardCode = lazy(() =>
  import("@/screens/demo/presentation/demo_card").then((m) => ({ default: m.DemoCard })),
);
export function DeferredDemoCard(props: ComponentProps<typeof DemoCardCode>) {
  return <Deferred card={DemoCardCode} props={props} />;
}

const VisitsViewCardCode = lazy(() =>
  import("@/screens/visits/presentation/visits_view_card").then((m) => ({ default: m.VisitsViewCard })),
);
export function DeferredVisitsViewCard(props: ComponentProps<typeof VisitsViewCardCode>) {
  return <Deferred card={VisitsViewCardCode} props={props} />;
}

const SalesReportCardCode = lazy(() =>
  import("@/screens/sales_report/presentation/sales_report_card").then((m) => ({
    default: m.SalesReportCard,
  })),
);
export function DeferredSalesReportCard(props: ComponentProps<typeof SalesReportCardCode>) {
  return <Deferred card={SalesReportCardCode} props={props} />;
}

const TaskQueryCardCode = lazy(() =>
  import("@/screens/tasks/presentation/task_query_card").then((m) => ({ default: m.TaskQueryCard })),
);
export function DeferredTaskQueryCard(props: ComponentProps<typeof TaskQueryCardCode>) {
  return <Deferred card={TaskQueryCardCode} props={props} />;
}

const HolidayCardCode = lazy(() =>
  import("@/screens/holidays/presentation/holiday_card").then((m) => ({ default: m.HolidayCard })),
);
/**
 * With `onHome` false this card mounts right after the first paint, without waiting for the quiet
 * or for other cards.
 */
export function DeferredHolidayCard(props: ComponentProps<typeof HolidayCardCode>) {
  return <Deferred card={HolidayCardCode} props={props} onHome={false} />;
}
