export const RequestStatus = { initial: 'initial', loading: 'loading', success: 'success', error: 'error' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

export function requestStatusText(s: RequestStatus): string {
  return `RequestStatus.${s}`;
}
