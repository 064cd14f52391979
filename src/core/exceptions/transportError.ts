import { isCancel, type AxiosError } from 'axios';

/** What went wrong below HTTP: the same words in the failure mapping and in the debug lines. */
export type TransportKind =
  | 'timeout'
  | 'connectionError'
  | 'badCertificate'
  | 'cancel'
  | 'badResponse'
  | 'unknown';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'ENOTCONN',
  'ESOCKETTIMEDOUT',
]);

export function transportKind(err: AxiosError): TransportKind {
  if (isCancel(err) || err.code === 'ERR_CANCELED') return 'cancel';
  if (err.response) return 'badResponse';
  const code = err.code ?? '';
  // Without clarified time-outs axios reports them as ECONNABORTED; a plain abort says so in the text.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(err.message))) return 'timeout';
  if (code === 'ERR_NETWORK' || SOCKET_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') return 'badResponse';
  return 'unknown';
}

/** One header's raw value, whatever the case of its name (AxiosHeaders or a plain object). */
export function headerValue(headers: unknown, name: string): unknown {
  if (!headers || typeof headers !== 'object') return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}
