/**
 * The first shifts of the catalogue (the shift routes keep them with the others); the users'
 * schedules name the first two, with the reasons their check-ins ask for.
 */
export const searchableShifts = [
  {
    id: 1,
    name: "General",
    start_time: "09:30:00",
    end_time: "18:30:00",
    late_mark_after: 15,
    late_reason_required: 1,
    half_day_after_minutes: 120,
    half_day_reason_required: 1,
    is_active: 1,
  },
  {
    id: 2,
    name: "Morning Shift",
    start_time: "08:00:00",
    end_time: "16:30:00",
    late_mark_after: 15,
    late_reason_required: 1,
    half_day_after_minutes: 240,
    half_day_reason_required: 0,
    is_active: 1,
  },
  {
    id: 3,
    name: "Night Shift",
    start_time: "22:00:00",
    end_time: "06:00:00",
    late_mark_after: 10,
    half_day_after_minutes: 240,
    is_active: 1,
  },
];
