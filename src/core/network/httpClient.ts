import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injectionToken';

/** The shared HTTP client (base URL "…/api/v1", token, idempotency key, refresh and retry). */
export const HttpClient = new InjectionToken<AxiosInstance>('HttpClient');
