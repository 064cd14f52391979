/**
 * ISO-8601 date-times in the one shape the app writes and reads: "2026-12-21T21:05:09.123000", with an
 * optional zone ("Z", "+05:00"). A text without a zone is local time. Looser forms that `Date.parse`
 * accepts (HTTP dates, "Dec 21 2026") are refused on purpose.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_ZONE_MINUTES = 18 * 60;

/** The largest distance from the epoch, in milliseconds, that a JavaScript Date holds. */
export const MAX_DATE_MS = 8.64e15;

function daysInMonth(year: number, month: number): number {
  // Years 0..99 repeat the leap pattern of 2000..2099; Date.UTC would read them as 1900..1999.
  return new Date(Date.UTC(year >= 0 && year < 100 ? year + 2000 : year, month, 0)).getUTCDate();
}

/** Epoch milliseconds of an ISO-8601 date or date-time, or undefined when the text is not one. */
export function parseIsoDateTime(text: string): number | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  let t: number;
  if (m[8] === undefined) {
    // From local midnight: a time of day left over from the epoch (06:00 here in 1970) could carry the
    // last day a Date holds out of range before the real time is set.
    const d = new Date(0);
    d.setHours(0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    t = d.getTime();
  } else {
    t = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    // Date.UTC maps years 0..99 to 1900..1999.
    if (year >= 0 && year < 100) t = new Date(t).setUTCFullYear(year);
    if (m[9]) {
      // Zones run from -18:00 to +18:00 (the ISO and ECMAScript range); "+24:00" or "+05:75" is no zone.
      const zoneMinutes = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
      if ((m[11] && Number(m[11]) > 59) || zoneMinutes > MAX_ZONE_MINUTES) return undefined;
      const offset = zoneMinutes * 60_000;
      t += m[9] === '+' ? -offset : offset;
    }
  }
  // The zone offset can carry an instant at the edge of the range out of what a Date holds.
  return Number.isNaN(t) || Math.abs(t) > MAX_DATE_MS ? undefined : t;
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** Local date-time without a zone designator, fractional seconds to the microsecond. */
export function formatLocalIsoDateTime(date: Date): string {
  const y = date.getFullYear();
  const year = y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : (y < 0 ? '-' : '+') + String(Math.abs(y)).padStart(6, '0');
  return (
    `${year}-${p2(date.getMonth() + 1)}-${p2(date.getDate())}` +
    `T${p2(date.getHours())}:${p2(date.getMinutes())}:${p2(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}000`
  );
}
