/*
 * Adapts the event-based in-app update library to the promise-based PlayUpdates contract. All
 * methods share one library object, created on first use, so calling createPlayUpdates alone does
 * not touch the library's constructor. A flexible update is the involved case: its outcome comes
 * from listeners, not from the promise of startUpdate.
 */
import * as Application from 'expo-application';
import SpInAppUpdates, {
  IAUAvailabilityStatus,
  IAUInstallStatus,
  IAUUpdateKind,
  type AndroidInAppUpdateExtras,
  type InstallationResult,
  type StatusUpdateEvent,
} from 'sp-react-native-in-app-updates';

import type { FlexibleUpdateResult, PlayUpdates } from './types';

/** Google Play in-app updates on Android. */
export function createPlayUpdates(): PlayUpdates | null {
  let instance: SpInAppUpdates | undefined;
  const play = () => (instance ??= new SpInAppUpdates(false));

  return {
    async check() {
      const answer = await play().checkNeedsUpdate({ curVersion: Application.nativeApplicationVersion ?? '0' });
      const info = answer.other as AndroidInAppUpdateExtras;
      return {
        updateAvailable: info.updateAvailability === IAUAvailabilityStatus.AVAILABLE,
        priority: info.updatePriority ?? 0,
        immediateAllowed: !!info.isImmediateUpdateAllowed,
        flexibleAllowed: !!info.isFlexibleUpdateAllowed,
      };
    },
    performImmediate: () => play().startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }),
    startFlexible() {
      const p = play();
      return new Promise<FlexibleUpdateResult>((resolve, reject) => {
        // Every outcome ends here, so both listeners are removed whichever event comes first. A
        // defined `err` means rejection.
        const finish = (result?: FlexibleUpdateResult, err?: unknown) => {
          p.removeStatusUpdateListener(onStatus);
          p.removeIntentSelectionListener(onIntent);
          if (err !== undefined) reject(err);
          else resolve(result ?? 'other');
        };
        const onStatus = (e: StatusUpdateEvent) => {
          if (e.status === IAUInstallStatus.DOWNLOADED) finish('success');
          else if (e.status === IAUInstallStatus.FAILED || e.status === IAUInstallStatus.CANCELED) finish('other');
        };
        // Covers the user declining the dialog; acceptance is ignored, as the download still has
        // to finish.
        const onIntent = (r: InstallationResult) => {
          if (r === IAUInstallStatus.CANCELED) finish('other');
        };
        p.addStatusUpdateListener(onStatus);
        p.addIntentSelectionListener(onIntent);
        // Listeners are added first so that no early event is missed. The fallback text keeps a
        // rejection without a reason from resolving as 'other'.
        p.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE }).catch((err: unknown) => finish(undefined, err ?? 'start failed'));
      });
    },
    async completeFlexible() {
      play().installUpdate();
    },
  };
}
