/** Date limits in the device's local time, each at the start of its unit. */

const daysInMonth = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

/** Today's day n months on, at 00:00; a day the target month lacks becomes its last day. */
export function getMonthsAgoDate(n: number): Date {
  const now = new Date();
  const target = new Date(now.getFullYear(), now.getMonth() + n, 1);
  const day = Math.min(now.getDate(), daysInMonth(target.getFullYear(), target.getMonth()));
  return new Date(target.getFullYear(), target.getMonth(), day);
}

/** `date` n months earlier at the same time of day; a day the target month lacks becomes its last day. */
export function monthsBefore(date: Date, n: number): Date {
  const out = new Date(date.getTime());
  out.setDate(1);
  out.setMonth(out.getMonth() - n);
  out.setDate(Math.min(date.getDate(), daysInMonth(out.getFullYear(), out.getMonth())));
  return out;
}

export function getDayAgoDate(n: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
}

export function getHoursAgoDate(n: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + n, 0, 0);
}

/** The date-time whose UTC fields are the local fields of `date` (milliseconds dropped). */
export function getLocalDate(date: Date): Date {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()));
}
