const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number): string => String(n).padStart(2, '0');

// Whether the day exists in the Gregorian calendar (month 1 to 12).
export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return day <= days;
}

// The creation time as the article page shows it: the wall-clock time of the zone the
// text was written in (a trailing "Z" stays UTC). Nothing goes through the device's
// zone, so neither its offset nor a daylight-saving gap can shift it. Twelve-hour
// clock without a marker ("yyyy-MM-dd hh:mm:ss"); "-" when the text is missing or not
// a date-time.
export function createdAtText(createdAt: string | undefined): string {
  const match = createdAt ? ISO.exec(createdAt.trim()) : null;
  if (!match) return '-';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [
    Number(match[4] ?? 0),
    Number(match[5] ?? 0),
    Number(match[6] ?? 0),
  ];
  if (!isCalendarDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return '-';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${match[1]}-${match[2]}-${match[3]} ${two(hour12)}:${two(minute)}:${two(second)}`;
}
