/** Debug lines of the HTTP layer. Callers pass only methods, paths, statuses and error kinds. */
export function authLog(line: string): void {
  console.debug(line);
}
