import { tr } from '@/core/localization/i18n';

/**
 * Deadlines are the server's: the app measures them on the server's clock, taken as the server time of
 * the last answer plus the time that has passed on the device since it arrived. Durations are in ms.
 */

/** Server time + (device now − device time at receipt). */
export function serverNowFrom(deviceNow: Date, receivedAt: Date, serverTime: Date): Date {
  return new Date(serverTime.getTime() + (deviceNow.getTime() - receivedAt.getTime()));
}

/** Time left until the deadline on the server's clock, never below zero. */
export function serverCountdown(deadline: Date, deviceNow: Date, receivedAt: Date, serverTime: Date): number {
  return Math.max(0, deadline.getTime() - serverNowFrom(deviceNow, receivedAt, serverTime).getTime());
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss" under an hour, else "h:mm:ss"; fractions of a second are dropped. */
export function formatCountdown(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const totalMinutes = Math.trunc(durationMs / 60_000);
  const hours = Math.trunc(durationMs / 3_600_000);
  const minutes = totalMinutes - 60 * Math.trunc(totalMinutes / 60);
  const seconds = totalSeconds - 60 * Math.trunc(totalSeconds / 60);
  if (hours <= 0) return `${two(minutes)}:${two(seconds)}`;
  return `${hours}:${two(minutes)}:${two(seconds)}`;
}

/**
 * The time left in words ("9 min 38 s", "1 h 5 min"): "09:38" beside "after" reads as a time of day.
 * Fractions of a second are dropped, as on a clock.
 */
export function countdownDuration(durationMs: number): string {
  const totalMinutes = Math.trunc(Math.max(0, durationMs) / 60_000);
  const hours = Math.trunc(totalMinutes / 60);
  if (hours > 0) return tr('ordHandoverLeftHourMin', { a0: String(hours), a1: String(totalMinutes - 60 * hours) });
  const seconds = Math.trunc(Math.max(0, durationMs) / 1000) - 60 * totalMinutes;
  return tr('ordHandoverLeftMinSec', { a0: String(totalMinutes), a1: String(seconds) });
}

export type DeviceClock = () => Date;
export const systemClock: DeviceClock = () => new Date();

/**
 * The server's clock as of the last fetch. The device clock is injected so that countdowns can be tested
 * with a fixed time; before the first fetch it reads the device's own time.
 */
export class ServerClock {
  private anchor: { serverTime: Date; receivedAt: Date } | undefined;

  constructor(private readonly deviceNow: DeviceClock = systemClock) {}

  /** Records an answer's server time, received now (or at `receivedAt`). */
  sync(serverTime: Date, receivedAt: Date = this.deviceNow()): void {
    this.anchor = { serverTime, receivedAt };
  }

  get isSynced(): boolean {
    return this.anchor !== undefined;
  }

  now(): Date {
    const d = this.deviceNow();
    return this.anchor ? serverNowFrom(d, this.anchor.receivedAt, this.anchor.serverTime) : d;
  }

  /** Time left until the deadline, never below zero. */
  left(deadline: Date): number {
    return Math.max(0, deadline.getTime() - this.now().getTime());
  }

  /** The countdown text of the time left until the deadline. */
  countdownText(deadline: Date): string {
    return formatCountdown(this.left(deadline));
  }
}
