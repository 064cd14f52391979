/** A browser tab keeps the orientation the person holds the device in; nothing to lock. */
export async function lockPortrait(): Promise<void> {}
