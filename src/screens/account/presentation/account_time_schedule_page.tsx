/*
 * Shows a user's shift, working days, leave entitlements and leave applications, and swaps to a
 * short form for shift and working days in edit mode. The displayed record comes from the users
 * state on another user's profile and from the account state otherwise. The form works on its own
 * local choices, which a check must pass before the account notifier sends them. Entitlements are
 * not part of that form: they are added and changed through a dialog, offered only on another
 * user's profile and with the matching permission.
 */
import AccessTimeOutlined from "@mui/icons-material/AccessTimeOutlined";
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CalendarViewWeekOutlined from "@mui/icons-material/CalendarViewWeekOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EventBusyOutlined from "@mui/icons-material/EventBusyOutlined";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import type { LeaveEntitlementModel } from "@/core/model/account/leave_entitlement_model";
import type { UserTimeScheduleModel } from "@/core/model/account/user_time_schedule_model";
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { ShiftTypeSearchDropdown } from "@/screens/attendances/presentation/shift_type_search_dropdown";
import { LeaveApplicationCard } from "@/screens/leaves/presentation/leave_application_card";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { FreshControl } from "@/widgets/fresh_taps";
import { IsolatedText } from "@/widgets/isolated_text";
import { showToastMessage } from "@/widgets/toast/toast_store";
import {
  checkSchedule,
  entitlementFigures,
  type ScheduleChoices,
  scheduleStartValues,
  toggleWorkingDay,
  weekdayNames,
} from "../application/schedule_form";
import { accountNotifierProvider } from "../shared/account_providers";
import { type AccountTabArgs, TabColumn } from "./widgets/account_tab_parts";
import { showLeaveEntitlementDialog } from "./widgets/create_update_leave_entitlement_dialog";
import { EmptyState, SectionCard, SectionHeader, StatTile, WeekdayChip } from "./widgets/schedule_parts";

/**
 * Draws the assigned shift with its status, times and two minute limits.
 */
function ShiftCard({ schedule }: { schedule: UserTimeScheduleModel | null | undefined }) {
  const shift = schedule?.shift;
  // One test covers a schedule that is null or undefined and a schedule without a shift, so the
  // code below can read the shift freely.
  if (!shift) return <EmptyState icon={EventBusyOutlined} text="No Shift Assigned" />;
  // Only the number 1 counts as active; 0, null or a missing value shows the red "Inactive" badge.
  const active = shift.isActive === 1;
  // Builds one label-and-time pair, used for both ends of the shift. A null time goes to the
  // formatter as it is.
  const time = (label: string, value: string | null) => (
    <div style={{ display: "flex", flexDirection: "column", gap: h(2) }}>
      <span style={{ ...AppTextStyles.outfitRegular, fontSize: sp(11), color: "#757575" }}>{label}</span>
      <span style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(14) }}>
        {humanReadableDateTime(value)}
      </span>
    </div>
  );
  // The status dot takes `currentColor`, so it follows the badge's text colour without a second
  // case. Missing minute limits are shown as "0 min", which looks the same as a stored 0.
  return (
    <SectionCard
      testId="shift-card"
      header={
        <SectionHeader
          icon={ScheduleOutlined}
          title={shift.name ?? "General Shift"}
          subtitle="Employee shift schedule"
          trailing={
            <span
              data-testid="shift-status"
              style={{
                ...AppTextStyles.outfitMedium,
                fontSize: sp(12),
                color: active ? "#2E7D32" : "#C62828",
                background: active ? "#E8F5E9" : "#FFEBEE",
                borderRadius: r(12),
                padding: `${h(3)}px ${w(10)}px`,
                display: "inline-flex",
                alignItems: "center",
                gap: w(5),
              }}
            >
              <span style={{ width: 6, height: 6, borderRadius: 3, background: "currentColor" }} />
              {active ? "Active" : "Inactive"}
            </span>
          }
        />
      }
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          background: "#F7F7F7",
          borderRadius: r(10),
          padding: `${h(10)}px ${w(12)}px`,
        }}
      >
        {time("Start Time", shift.startTime)}
        <ArrowForwardRounded style={{ color: "#9E9E9E" }} />
        {time("End Time", shift.endTime)}
      </div>
      <div style={{ display: "flex", gap: w(10) }}>
        <StatTile label="Late Mark" value={`${shift.lateMarkAfter ?? 0} min`} color="#EF6C00" />
        <StatTile label="Half Day" value={`${shift.halfDayAfterMinutes ?? 0} min`} color="#2E7D32" />
      </div>
    </SectionCard>
  );
}

function EntitlementCard({
  entitlement,
  onEdit,
}: {
  /**
   * Supplies the dates, the leave type's name and the two day counts that the figures are worked
   * out from.
   */
  entitlement: LeaveEntitlementModel;
  /**
   * Undefined removes the edit button altogether instead of disabling it.
   */
  onEdit: (() => void) | undefined;
}) {
  // Total, used, remaining and the used share come from one call, so the ring and the three tiles
  // rest on the same numbers.
  const figures = entitlementFigures(entitlement.totalDays, entitlement.usedDays);
  // The fallback is applied before upper-casing, so an entitlement without a type name is titled
  // "GENERAL LEAVE".
  const title = (entitlement.leaveType?.name ?? "General Leave").toUpperCase();
  // A determinate CircularProgress expects 0 to 100, while the share is a fraction, so it is
  // clamped to 0..1 and then scaled: 0.4 draws 40, and 1.25 draws a full ring of 100. `data-share`
  // keeps the unclamped fraction.
  return (
    <SectionCard
      testId="entitlement-card"
      header={
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h3 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(14), margin: 0 }}>
              <IsolatedText text={title} />
            </h3>
            <p style={{ ...AppTextStyles.outfitRegular, fontSize: sp(11), margin: 0, color: "#757575" }}>
              {`${humanReadableDateTime(entitlement.startDate)} → ${humanReadableDateTime(entitlement.endDate)}`}
            </p>
          </div>
          <CircularProgress
            variant="determinate"
            value={Math.max(0, Math.min(1, figures.share)) * 100}
            size={28}
            thickness={5}
            aria-label="Used share"
            data-share={figures.share}
            sx={{ color: "#EF6C00", background: "#F5F5F5", borderRadius: "50%" }}
          />
          {onEdit && (
            <IconButton size="small" aria-label="Edit entitlement" onClick={onEdit}>
              <EditOutlined fontSize="small" />
            </IconButton>
          )}
        </div>
      }
    >
      <div style={{ display: "flex", gap: w(8) }}>
        <StatTile label="Total Days" value={String(figures.total)} color="#212121" />
        <StatTile label="Used Days" value={String(figures.used)} color="#EF6C00" />
        <StatTile label="Remaining" value={String(figures.remaining)} color="#2E7D32" />
      </div>
    </SectionCard>
  );
}

/**
 * Draws a chip for every weekday name and marks those whose position is in `days`. A day is thus
 * identified by its index in weekdayNames, in the stored record and the form alike: [0, 2] selects
 * the first and third chips. Without onTap the chips get no handler, which is how view mode uses
 * them.
 */
function WeekdayChips({ days, onTap }: { days: readonly number[]; onTap?: (index: number) => void }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: w(8) }}>
      {weekdayNames.map((name, index) => (
        <WeekdayChip
          key={name}
          text={name}
          selected={days.includes(index)}
          onTap={onTap ? () => onTap(index) : undefined}
        />
      ))}
    </div>
  );
}

/** The Schedule tab: shift, working days, leave entitlements and applications. */
export function AccountTimeSchedulePage({ args }: { args: AccountTabArgs }) {
  const { userId, usersInformationPage } = args;
  const context = useBuildContext();
  // Lets the state initializer below read a provider's current state once, outside the watches.
  const container = useContainer();
  const notifier = useNotifier(accountNotifierProvider);
  const isEdit = useWatch(accountNotifierProvider, (s) => s.isEditTimeSchedule);
  const saving = useWatch(accountNotifierProvider, (s) => s.isUpdateUserTimeScheduleLoading);
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const own = useWatch(accountNotifierProvider, (s) => s.userAccountTimeSchedule);
  const viewed = useWatch(usersNotifierProvider, (s) => s.usersTimeSchedule);
  // Both schedules are watched whichever page is open, since hooks cannot be called conditionally.
  // This value feeds view mode only; the form reads `choices`.
  const schedule = usersInformationPage ? viewed : own;
  const onExpireToken = useSessionExpiry();
  // Filled once per page from the record shown then; later changes of the record leave them.
  const [choices, setChoices] = useState<ScheduleChoices>(() =>
    scheduleStartValues(
      usersInformationPage
        ? container.read(usersNotifierProvider).usersTimeSchedule
        : container.read(accountNotifierProvider).userAccountTimeSchedule,
    ),
  );
  // Both conditions are needed: on the user's own profile the add button is absent even when the
  // permission is held.
  const canAdd =
    usersInformationPage && hasPermission(permissions, "leave_management.leave_entitlement.create");
  // Update is a separate permission from create, so a user may be able to change entitlements
  // without being able to add one, or the reverse.
  const canEdit =
    usersInformationPage && hasPermission(permissions, "leave_management.leave_entitlement.update");

  // Validates the local choices and sends them; gives undefined when nothing was sent.
  const save = (): Promise<void> | undefined => {
    // Ignores taps while an update is still running.
    if (saving) return undefined;
    // An undefined message means the choices passed; otherwise it holds the text for the toast.
    const message = checkSchedule(choices.shiftId, choices.workingDays);
    // The second condition narrows shiftId to a number for the call below. Should the check pass
    // without a shift id, nothing is sent and the toast text falls back to an empty string.
    if (message !== undefined || choices.shiftId === undefined) {
      showToastMessage(message ?? "");
      return undefined;
    }
    return notifier.updateUserTimeScheduleInfo(choices.shiftId, choices.workingDays, {
      id: userId,
      usersInformationPage,
      onExpireToken,
      // The form closes from this callback, so a failed check leaves it open with the choices
      // kept.
      onSuccess: () => notifier.endEdit(4),
    });
  };

  // This early return must stay below every hook call; placed higher, switching modes would change
  // the number of hooks run and React would throw. Both updates to `choices` use the function
  // form, so each builds on the latest state: picking a shift keeps the days, and toggling a day
  // keeps the shift.
  if (isEdit) {
    return (
      <TabColumn testId="account-time-schedule-page">
        <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(13), color: "#424242" }}>Shift</span>
        <ShiftTypeSearchDropdown
          initialValue={choices.shiftName}
          hintText="Select Shift"
          prefixIcon={AccessTimeOutlined}
          onSelected={(id, name) => setChoices((c) => ({ ...c, shiftId: id, shiftName: name }))}
        />
        <SectionCard
          header={
            <SectionHeader
              icon={CalendarViewWeekOutlined}
              title="Working Days"
              subtitle="Select available working days"
            />
          }
        >
          <WeekdayChips
            days={choices.workingDays}
            onTap={(index) =>
              setChoices((c) => ({ ...c, workingDays: toggleWorkingDay(c.workingDays, index) }))
            }
          />
        </SectionCard>
        <FreshControl>
          <CommonAppButton text="Update" isLoading={saving} onPressed={save} />
        </FreshControl>
      </TabColumn>
    );
  }

  // Reduces the stored days to the indexes WeekdayChips expects. An entry without an index counts
  // as 0, so indexes 1, null and 3 become [1, 0, 3]. An absent list becomes empty and leads to the
  // "No Working Days Assigned" text.
  const storedDays = (schedule?.workingDays ?? []).map((day) => day.dayIndex ?? 0);
  // The default lets the length test and the map below work without a record; with no applications
  // their heading is left out too.
  const applications = schedule?.applications ?? [];
  // The entitlement heading belongs to another user's profile, but the cards are drawn wherever
  // the record holds entitlements, without an edit button on the user's own page. Their keys join
  // id and position, so entries lacking an id stay distinct: the first two become "x-0" and "x-1".
  // Adding opens the dialog without an entitlement, editing passes the one on the card.
  return (
    <TabColumn testId="account-time-schedule-page">
      <ShiftCard schedule={schedule} />
      {storedDays.length === 0 ? (
        <EmptyState icon={CalendarViewWeekOutlined} text="No Working Days Assigned" />
      ) : (
        <SectionCard
          testId="working-days-card"
          header={
            <SectionHeader
              icon={CalendarViewWeekOutlined}
              title="Working Schedule"
              subtitle="Employee weekly working days"
            />
          }
        >
          <WeekdayChips days={storedDays} />
        </SectionCard>
      )}
      {usersInformationPage && (
        <SectionHeader
          icon={EventNoteOutlined}
          title="Leave Entitlements"
          trailing={
            canAdd ? (
              <Button
                size="small"
                startIcon={<AddRounded />}
                onClick={() => void showLeaveEntitlementDialog(context, userId)}
              >
                Add
              </Button>
            ) : undefined
          }
        />
      )}
      {(schedule?.entitlements ?? []).map((entitlement, index) => (
        <EntitlementCard
          // biome-ignore lint/suspicious/noArrayIndexKey: entitlements may lack an id
          key={`${entitlement.id ?? "x"}-${index}`}
          entitlement={entitlement}
          onEdit={canEdit ? () => void showLeaveEntitlementDialog(context, userId, entitlement) : undefined}
        />
      ))}
      {applications.length > 0 && (
        <>
          <SectionHeader icon={EventNoteOutlined} title="Leave Applications" />
          {applications.map((application, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: applications may lack an id
            <LeaveApplicationCard key={index} application={application} showApprovalActions={false} />
          ))}
        </>
      )}
    </TabColumn>
  );
}
