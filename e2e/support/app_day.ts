/** The day the journeys' fake server keeps unless a test moves it (see fixtures.ts). */
export const journeysDay = "2025-03-15";

/**
 * The app's day when a journey leaves its clock alone: today, as "yyyy-MM-dd". Given to the fake
 * server (`server.setToday`), it makes "this month" of the server's counts the month the app's
 * lists ask for. The `server` fixture gives `journeysDay` back after each test.
 */
export function appDay(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
