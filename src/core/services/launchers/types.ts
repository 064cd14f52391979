/** Opens URIs with whatever the device has for their scheme. */
export interface UrlLauncher {
  /** Opens "tel:" with the number; false when nothing on the device can. */
  makePhoneCall(phoneNumber: string): Promise<boolean>;
  /** Opens the URI when the device can; false, with nothing opened, when it cannot. */
  launchCustomUri(uri: string): Promise<boolean>;
}

export interface PhoneCaller {
  /** Places the call; false when the platform did not (or said nothing). */
  callDirect(phoneNumber: string): Promise<boolean>;
}
