import { Linking } from 'react-native';

import { telUri } from './telUri';
import type { PhoneCaller } from './types';

/**
 * Without a native direct-call module the nearest the app can do is hand the number to the phone app;
 * the person then presses call there.
 */
export class PhoneCallerService implements PhoneCaller {
  async callDirect(phoneNumber: string): Promise<boolean> {
    const uri = telUri(phoneNumber);
    if (!(await Linking.canOpenURL(uri))) return false;
    await Linking.openURL(uri);
    return true;
  }
}
