/** The note to send, trimmed, or the message that stops it. */
export function checkNote(note: string): { note: string; problem?: string } {
  const trimmed = note.trim();
  return trimmed === "" ? { note: trimmed, problem: "Please enter note" } : { note: trimmed };
}

/** The follow-up's fields, trimmed, or the first message that stops it: the date, then the remarks. */
export function checkFollowUp(
  dateText: string,
  remarks: string,
): { dateText: string; remarks: string; problem?: string } {
  const date = dateText.trim();
  const text = remarks.trim();
  if (date === "") return { dateText: date, remarks, problem: "Please enter date" };
  if (text === "") return { dateText: date, remarks: text, problem: "Please enter remark" };
  return { dateText: date, remarks: text };
}
