import { parseIsoDateTime } from '@/core/helpers/isoDateTime';

/**
 * Milliseconds to wait from a "Retry-After" header: whole seconds, or an ISO-8601 date-time (0 once it
 * has passed). Anything else, several values or no header gives undefined.
 */
export function retryAfterMs(header: unknown, now: number = Date.now()): number | undefined {
  let value: unknown = header;
  if (Array.isArray(header)) {
    if (header.length !== 1) return undefined;
    value = header[0];
  }
  if (typeof value !== 'string') return typeof value === 'number' && Number.isInteger(value) ? Math.max(0, value) * 1000 : undefined;
  const trimmed = value.trim();
  if (/^[+-]?\d+$/.test(trimmed)) return Math.max(0, Number(trimmed)) * 1000;
  const at = parseIsoDateTime(value);
  return at === undefined ? undefined : Math.max(0, at - now);
}
