/**
 * Answers health probes with a constant, reading no session or fixture state.
 */
export function register(api) {
  api.get('/health', () => ({ ok: true }));
}
