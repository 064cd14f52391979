import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

interface Extra {
  apiBaseUrl?: string;
  mapKitApiKey?: string;
  firebase?: Partial<FirebaseSettings>;
  e2eHooks?: boolean;
}

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The API origin without the "/api/v1" prefix and without a trailing slash. */
export function apiOrigin(): string {
  const configured = (extra().apiBaseUrl ?? '').trim();
  if (configured) return configured.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'http://10.0.2.2:8787';
}

export function apiBaseUrl(): string {
  return `${apiOrigin()}/api/v1`;
}

export function firebaseSettings(): FirebaseSettings {
  const f = extra().firebase ?? {};
  return {
    apiKey: f.apiKey ?? '',
    appId: f.appId ?? '',
    messagingSenderId: f.messagingSenderId ?? '',
    projectId: f.projectId ?? '',
    storageBucket: f.storageBucket ?? '',
  };
}

/** The map SDK's key (a build setting, never part of the code). */
export function mapKitApiKey(): string {
  return extra().mapKitApiKey ?? '';
}

/** Only in the web build made for the browser tests: the test hooks on `window` (never the demo or a release). */
export function e2eHooks(): boolean {
  return extra().e2eHooks === true;
}
