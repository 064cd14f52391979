import { sl } from '@/core/di/serviceLocator';
import { fold, type Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import { AppConfigStore } from '@/core/network/appConfigStore';
import { MediaLinkStore, type StoredMediaLink } from '@/core/services/media/mediaLinkStore';
import { ReadLinkSource, type ReadLink } from '@/core/services/media/readLinkSource';
import { errorText } from '@/core/exceptions/errorText';

/** What the resolver needs from the rest of the app; tests hand in fakes. */
export interface MediaUrlSources {
  isPublic(key: string): boolean;
  readStored(key: string): StoredMediaLink | undefined;
  writeStored(key: string, url: string, expiresAt: Date): Promise<void>;
  fetchReadUrl(key: string): Promise<Either<Failure, ReadLink>>;
  now(): number;
}

const appSources: MediaUrlSources = {
  isPublic: (key) => AppConfigStore.isPublic(key),
  readStored: (key) => MediaLinkStore.read(key),
  writeStored: (key, url, expiresAt) => MediaLinkStore.write(key, url, expiresAt),
  fetchReadUrl: (key) => sl(ReadLinkSource).readLink(key),
  now: () => Date.now(),
};

/** A link that expires within this margin is not used. */
const FRESH_MARGIN_MS = 30_000;

/**
 * Turns a media key into a URL that can be downloaded: a public URL as it is, else a signed read link,
 * kept in memory and in the link store until shortly before it expires. One request per key at a time.
 */
export class MediaUrlResolver {
  private static shared: MediaUrlResolver | undefined;
  static get instance(): MediaUrlResolver {
    MediaUrlResolver.shared ??= new MediaUrlResolver();
    return MediaUrlResolver.shared;
  }
  /** For tests: the next `instance` starts empty. */
  static resetForTests(): void {
    MediaUrlResolver.shared = undefined;
  }

  private readonly memory = new Map<string, StoredMediaLink>();
  private readonly inflight = new Map<string, Promise<string | undefined>>();

  constructor(private readonly sources: MediaUrlSources = appSources) {}

  resolve(key: string): Promise<string | undefined> {
    const known = this.peek(key);
    if (known !== undefined) return Promise.resolve(known);
    const running = this.inflight.get(key);
    if (running) return running;
    const started = this.fetch(key).finally(() => this.inflight.delete(key));
    this.inflight.set(key, started);
    return started;
  }

  /** A usable URL known right now, without asking the server. */
  peek(key: string): string | undefined {
    if (this.sources.isPublic(key)) return key;
    const inMemory = this.memory.get(key);
    if (inMemory && this.fresh(inMemory)) return inMemory.url;
    const stored = this.sources.readStored(key);
    if (stored && this.fresh(stored)) {
      this.memory.set(key, stored);
      return stored.url;
    }
    return undefined;
  }

  private fresh(link: StoredMediaLink): boolean {
    return link.expiresAt.getTime() > this.sources.now() + FRESH_MARGIN_MS;
  }

  private async fetch(key: string): Promise<string | undefined> {
    let result: Either<Failure, ReadLink>;
    try {
      result = await this.sources.fetchReadUrl(key);
    } catch (err) {
      console.debug(`[media] ${key} → ${errorText(err)}`);
      return undefined;
    }
    return fold(
      result,
      (failure) => {
        console.debug(`[media] ${key} → ${String(failure)}`);
        return undefined;
      },
      (link) => {
        this.memory.set(key, { url: link.readUrl, expiresAt: link.expiresAt });
        void this.sources.writeStored(key, link.readUrl, link.expiresAt);
        return link.readUrl;
      },
    );
  }
}
