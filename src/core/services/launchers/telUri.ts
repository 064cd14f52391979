/**
 * A "tel:" URI for a number taken from server data. Only dial characters are kept, so a number text can
 * never turn into another scheme, a path or parameters.
 */
export function telUri(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^0-9+*#]/g, '').replace(/#/g, '%23')}`;
}
