import { sl } from '@/core/di/serviceLocator';
import { BoxService, type KeyValueBox } from '@/core/services/boxes/types';

const LINKS_BOX = 'media_links';
const PRODUCT_IMAGES_BOX = 'product_images';

export interface StoredMediaLink {
  readonly expiresAt: Date;
  readonly url: string;
}

/**
 * Signed read URLs of stored media, kept across restarts (box "media_links": media key → JSON text of
 * {"url", "exp"}, "exp" in ms since the epoch). Whether a link is still fresh enough is the reader's call.
 */
export class MediaLinkStore {
  static links: KeyValueBox | undefined;
  /** Opened at start-up and kept; nothing reads or writes it yet. */
  static productImages: KeyValueBox | undefined;

  /** Opens the boxes and drops every expired or unreadable link. Never fails. */
  static async init(): Promise<void> {
    try {
      const boxes = sl(BoxService);
      const links = boxes.open(LINKS_BOX);
      MediaLinkStore.links = links;
      const now = Date.now();
      const stale = links.keys().filter((key) => {
        const exp = MediaLinkStore.expiresOf(MediaLinkStore.entry(links, key));
        return exp === undefined || !(exp.getTime() > now);
      });
      for (const key of stale) links.remove(key);
      MediaLinkStore.productImages = boxes.open(PRODUCT_IMAGES_BOX);
    } catch (err) {
      console.debug(`[media] havola keshi ochilmadi: ${String(err)}`);
      MediaLinkStore.links = undefined;
    }
  }

  static read(mediaKey: string): StoredMediaLink | undefined {
    const links = MediaLinkStore.links;
    if (!links) return undefined;
    const entry = MediaLinkStore.entry(links, mediaKey);
    const expiresAt = MediaLinkStore.expiresOf(entry);
    const url = entry?.['url'];
    if (typeof url !== 'string' || expiresAt === undefined) return undefined;
    return { expiresAt, url };
  }

  /** Stores one link, replacing an older one under the same key. Never fails. */
  static async write(mediaKey: string, url: string, expiresAt: Date): Promise<void> {
    try {
      MediaLinkStore.links?.setString(mediaKey, JSON.stringify({ url, exp: Math.floor(expiresAt.getTime()) }));
    } catch {
      // A link that cannot be kept is asked for again next time.
    }
  }

  private static entry(links: KeyValueBox, key: string): Record<string, unknown> | undefined {
    try {
      const raw = links.getString(key);
      if (raw === undefined) return undefined;
      const value: unknown = JSON.parse(raw);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }

  private static expiresOf(entry: Record<string, unknown> | undefined): Date | undefined {
    const exp = entry?.['exp'];
    return typeof exp === 'number' && Number.isInteger(exp) ? new Date(exp) : undefined;
  }

  /** Back to the state before `init`; for tests. */
  static resetForTests(): void {
    MediaLinkStore.links = undefined;
    MediaLinkStore.productImages = undefined;
  }
}
