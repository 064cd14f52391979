import { BoxService, type KeyValueBox } from '@/core/services/boxes/types';

const BOX = 'refund_not_received';

/**
 * Refunds for which this device sent "money not received". The order the server gives back does not show
 * such a report, so the device keeps it, per refund, for the tracker to read after a reload or restart.
 */
export class NotReceivedReports {
  private readonly marks = new Set<string>();

  constructor(private readonly box: KeyValueBox | undefined) {
    for (const key of box?.keys() ?? []) this.marks.add(key);
  }

  /** Opens its box; without one the marks live as long as the app runs. Never fails. */
  static open(boxes: BoxService): NotReceivedReports {
    try {
      return new NotReceivedReports(boxes.open(BOX));
    } catch (err) {
      console.debug(`[orders] refund reports box not opened: ${String(err)}`);
      return new NotReceivedReports(undefined);
    }
  }

  /** The key of one refund of one order. */
  static keyOf(orderId: string, refundId: string | undefined): string {
    return `${orderId}/${refundId ?? ''}`;
  }

  has(key: string): boolean {
    return this.marks.has(key);
  }

  mark(key: string): void {
    this.marks.add(key);
    this.write(() => this.box?.setString(key, new Date().toISOString()));
  }

  forget(key: string): void {
    this.marks.delete(key);
    this.write(() => this.box?.remove(key));
  }

  private write(op: () => void): void {
    try {
      op();
    } catch (err) {
      console.debug(`[orders] refund report not kept: ${String(err)}`);
    }
  }
}
