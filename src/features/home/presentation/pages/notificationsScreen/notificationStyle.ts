/*
 * Maps a notification's kind string to the colour tokens and icon its card is drawn with. Payments
 * and refunds match by prefix, two groups of order kinds by exact name, and everything else falls
 * to a neutral style.
 */
import type { ColorToken } from '@/core/theme/appColorsX';
import type { Glyph } from '@/kit/appIcons';

/**
 * Holds token names rather than colours, so the card resolves them against its current theme.
 */
export interface NotificationStyle {
  readonly accent: ColorToken;
  readonly tint: ColorToken;
  readonly icon: Glyph;
}

const PAYMENT: NotificationStyle = { accent: 'warningStrong', tint: 'warningTint', icon: 'receipt_long_outlined' };
const REFUND: NotificationStyle = { accent: 'danger', tint: 'dangerTint', icon: 'assignment_return_outlined' };
const WAITING: NotificationStyle = { accent: 'warningStrong', tint: 'warningTint', icon: 'schedule_rounded' };
const DONE: NotificationStyle = { accent: 'successStrong', tint: 'successTint', icon: 'check_circle_outline_rounded' };
const OTHER: NotificationStyle = { accent: 'navy', tint: 'navyTint', icon: 'inventory_2_outlined' };

const WAITING_KINDS = new Set(['order.handover_reported', 'order.handover_reminder', 'order.pickup_reminder', 'order.fulfil_overdue']);
const DONE_KINDS = new Set(['order.delivered', 'order.closed']);

/** The accent, tint and icon of a notification card by its kind; the first matching rule wins. */
export function notificationStyleOf(kind: string): NotificationStyle {
  // An unlisted kind such as 'payment.refunded' still lands here through its prefix.
  if (kind.startsWith('payment.')) return PAYMENT;
  if (kind.startsWith('refund.')) return REFUND;
  if (WAITING_KINDS.has(kind)) return WAITING;
  if (DONE_KINDS.has(kind)) return DONE;
  return OTHER;
}
