import { telUri } from './telUri';
import type { UrlLauncher } from './types';

// A browser hands these to the device (dialer, mail app) or opens them in a tab.
const HANDLED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);
const IN_PLACE_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

function schemeOf(uri: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(uri);
  return m?.[1].toLowerCase();
}

export class UrlLauncherService implements UrlLauncher {
  makePhoneCall(phoneNumber: string): Promise<boolean> {
    return this.launchCustomUri(telUri(phoneNumber));
  }

  async launchCustomUri(uri: string): Promise<boolean> {
    const scheme = schemeOf(uri);
    if (!scheme || !HANDLED_SCHEMES.has(scheme) || typeof window === 'undefined') return false;
    const inPlace = IN_PLACE_SCHEMES.has(scheme);
    // "noopener" in the features would make open() answer null even on success; cut the link by hand.
    const opened = window.open(uri, inPlace ? '_self' : '_blank');
    if (!opened) return false;
    if (!inPlace) opened.opener = null;
    return true;
  }
}
