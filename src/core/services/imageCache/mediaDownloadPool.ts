/**
 * Runs at most `limit` tasks at once; the others wait in arrival order. A finishing task hands its place
 * straight to the oldest waiter, so a task that arrives in between can never take it and push the count
 * over the limit.
 */
export class MediaDownloadPool {
  private readonly waiting: (() => void)[] = [];
  private active = 0;

  constructor(readonly limit = 4) {}

  get activeCount(): number {
    return this.active;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.limit) {
      // The place is handed over with the release: `active` already counts this task.
      await new Promise<void>((release) => this.waiting.push(release));
    } else {
      this.active += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
