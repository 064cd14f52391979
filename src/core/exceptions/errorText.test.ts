/*
 * Feeds errorText one value of each kind it tells apart and compares the exact line. Several
 * inputs carry a bearer token in their headers or body, which must not reach the text.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ServerFailure } from '@/core/exceptions/failure';
import { errorText } from './errorText';

const SECRET = 'Bearer acc-secret';
/**
 * Both axios errors share this config, so each holds the token and a request body that printing
 * the whole error would expose.
 */
const config = { headers: new AxiosHeaders({ Authorization: SECRET }), url: '/me', data: '{"code":"4821"}' } as InternalAxiosRequestConfig;

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    [
      'an answered request',
      new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {}, {
        status: 500,
        statusText: '',
        headers: {},
        config,
        data: { detail: 'boom', echo: SECRET },
      }),
      'AxiosError badResponse(500): Request failed with status code 500',
    ],
    ['a request without answer', new AxiosError('Network Error', 'ERR_NETWORK', config), 'AxiosError connectionError(null): Network Error'],
    ['a failure', new ServerFailure('boom', 502), 'ServerFailure(502): boom'],
    ['an error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a plain object', { headers: { Authorization: SECRET } }, 'object'],
    ['a text', 'gone', 'gone'],
    ['undefined', undefined, 'undefined'],
  ])('%s reads as its kind, status and message', (_, err, text) => {
    expect(errorText(err)).toBe(text);
    // The exact match above already fixes the text; this keeps guarding the token if an expected
    // string is edited later.
    expect(errorText(err)).not.toContain('secret');
  });
});
