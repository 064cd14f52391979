/*
 * Checks reading ISO date-times into epoch milliseconds and writing local ones. The table compares
 * results as UTC text, and the last test sends one instant through both directions.
 */
import { formatLocalIsoDateTime, parseIsoDateTime } from './isoDateTime';

// Runs with TZ=Asia/Tashkent (UTC+5, no daylight saving).
describe('parseIsoDateTime', () => {
  // Texts without a zone are five hours ahead of UTC, so "2026-12-21" is 19:00Z on the day before.
  // An offset of -0130 adds 90 minutes to 12:00. Digits beyond milliseconds are cut: .123456 gives
  // .123.
  it.each<[string, string | undefined]>([
    ['2026-12-21T17:00:00', '2026-12-21T12:00:00.000Z'],
    ['2026-12-21T17:00:00.123456', '2026-12-21T12:00:00.123Z'],
    ['2026-12-21 17:00', '2026-12-21T12:00:00.000Z'],
    ['2026-12-21T12:00:00Z', '2026-12-21T12:00:00.000Z'],
    ['2026-12-21T12:00:00-0130', '2026-12-21T13:30:00.000Z'],
    ['20261221T170000', '2026-12-21T12:00:00.000Z'],
    ['2026-12-21', '2026-12-20T19:00:00.000Z'],
    ['2026-02-29T00:00:00', undefined],
    ['2026-04-31', undefined],
    ['2026-12-21T24:00:00', undefined],
    [' 2026-12-21T12:00:00Z', undefined],
    ['Mon, 21 Dec 2026 12:00:00 GMT', undefined],
    ['Dec 21 2026', undefined],
    ['1766318400', undefined],
    ['', undefined],
    // The edges of what a Date holds: the offset counts inside the range check.
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['+275760-09-13T00:00:00-00:01', undefined],
    ['-271821-04-20T00:00:00Z', '-271821-04-20T00:00:00.000Z'],
    ['-271821-04-20T00:00:00+00:01', undefined],
    ['+275760-09-13T05:00:00', '+275760-09-13T00:00:00.000Z'],
    ['+275760-09-13T05:00:01', undefined],
    ['+999999-12-31T23:59:59Z', undefined],
  ])('%j', (text, iso) => {
    const t = parseIsoDateTime(text);
    // Undefined is kept apart because `toISOString` throws on an invalid date.
    expect(t === undefined ? undefined : new Date(t).toISOString()).toBe(iso);
  });
});

describe('formatLocalIsoDateTime', () => {
  it('writes local time without a zone, and reads back to the same instant', () => {
    // 19:05 UTC is 00:05 the next day locally, so the date has to roll over as well as the hour.
    const d = new Date('2026-12-21T19:05:09.042Z');
    const text = formatLocalIsoDateTime(d);
    expect(text).toBe('2026-12-22T00:05:09.042000');
    expect(parseIsoDateTime(text)).toBe(d.getTime());
  });
});
