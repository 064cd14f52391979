/*
 * Hands URIs to the device through React Native's Linking, asking first whether something can open
 * them; phone numbers take the same path once telUri has built their URI.
 */
import { Linking } from 'react-native';

import { telUri } from './telUri';
import type { UrlLauncher } from './types';

export class UrlLauncherService implements UrlLauncher {
  makePhoneCall(phoneNumber: string): Promise<boolean> {
    return this.launchCustomUri(telUri(phoneNumber));
  }

  async launchCustomUri(uri: string): Promise<boolean> {
    if (!(await Linking.canOpenURL(uri))) return false;
    await Linking.openURL(uri);
    return true;
  }
}
