/** A browser has no back key of its own: its back button moves through the router's history. */
export function onBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}
