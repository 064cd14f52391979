import type { NetInfoState } from '@react-native-community/netinfo';

import type { PreferencesStore } from '@/core/services/preferences/preferencesStore';

// Registered so the platform pieces have one home; nothing in the app calls them yet.

export class GeolocatorService {}

export class PathProviderService {}

export class PermissionHandlerService {}

/** No picker package is installed, so there is no picker to hold. */
export class ImagePickerService {}

/** No picker package is installed, so there is no picker to hold. */
export class FilePickerService {}

/** The network-information plug-in, as the locator hands it out. */
export interface NetworkInfoPlugin {
  fetch(): Promise<NetInfoState>;
}

export class NetWorkInfoPlusService {
  // The plug-in is looked up when the service is built, but not kept.
  constructor(plugin: NetworkInfoPlugin) {
    void plugin;
  }
}

export class SharedPreferencesService {
  constructor(readonly preferences: PreferencesStore) {}
}
