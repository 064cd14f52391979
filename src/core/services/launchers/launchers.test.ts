/*
 * Checks how phone numbers are cleaned into tel: addresses and what the launch services pass to
 * the platform. The same cases run on web and on devices; a helper replaces the opening call of
 * the current platform and reports the addresses it received.
 */
import { Linking, Platform } from 'react-native';

import { PhoneCallerService } from './phoneCallerService';
import { telUri } from './telUri';
import { UrlLauncherService } from './urlLauncherService';

const web = Platform.OS === 'web';

/** What the platform was asked to open; `can` is what a device answers for "can this be opened". */
function platform(can: boolean) {
  if (web) {
    const open = jest.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
    // Reads the calls when invoked, so a test can take this function before launching and ask it
    // afterwards.
    return () => open.mock.calls.map((c) => String(c[0]));
  }
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  return () => open.mock.calls.map((c) => String(c[0]));
}

describe('telUri', () => {
  // Separators and letters are dropped, so "90/../x?y=1" keeps just 901. A "#" stays but is
  // written as %23, because a bare one would start a URI fragment.
  it.each([
    ['+998 90 123-45-67', 'tel:+998901234567'],
    ['*100#', 'tel:*100%23'],
    ['90/../x?y=1', 'tel:901'],
    ['javascript:alert(1)', 'tel:1'],
  ])('%j gives %j', (input, expected) => expect(telUri(input)).toBe(expected));
});

describe('launchers', () => {
  // Removes the spies, so calls recorded in one test do not show up in the next.
  afterEach(() => jest.restoreAllMocks());

  it('launchCustomUri answers false and opens nothing when nothing handles the URI', async () => {
    const opened = platform(false);
    expect(await new UrlLauncherService().launchCustomUri('geo:0,0')).toBe(false);
    expect(opened()).toEqual([]);
  });

  it('makePhoneCall and callDirect hand the cleaned number on', async () => {
    const opened = platform(true);
    expect(await new UrlLauncherService().makePhoneCall('90 123 45 67')).toBe(true);
    expect(await new PhoneCallerService().callDirect('+998 90 123 45 67')).toBe(true);
    expect(opened()).toEqual(['tel:901234567', 'tel:+998901234567']);
  });
});
