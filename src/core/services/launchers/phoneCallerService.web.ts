import type { PhoneCaller } from './types';
import { UrlLauncherService } from './urlLauncherService';

/** A browser cannot place a call itself; a phone's browser passes "tel:" to its dialer. */
export class PhoneCallerService implements PhoneCaller {
  private readonly launcher = new UrlLauncherService();

  callDirect(phoneNumber: string): Promise<boolean> {
    return this.launcher.makePhoneCall(phoneNumber);
  }
}
