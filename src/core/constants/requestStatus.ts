export enum RequestStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function requestStatusText(s: RequestStatus): string {
  return `RequestStatus.${s}`;
}
