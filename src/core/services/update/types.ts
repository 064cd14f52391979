/** What Google Play says about a newer version. */
export interface PlayUpdateInfo {
  readonly updateAvailable: boolean;
  readonly priority: number;
  readonly immediateAllowed: boolean;
  readonly flexibleAllowed: boolean;
}

/** 'success' once the flexible download is ready to install; 'other' when it was declined or failed. */
export type FlexibleUpdateResult = 'success' | 'other';

/** Google Play in-app updates; the browser build has none. */
export interface PlayUpdates {
  check(): Promise<PlayUpdateInfo>;
  performImmediate(): Promise<void>;
  startFlexible(): Promise<FlexibleUpdateResult>;
  completeFlexible(): Promise<void>;
}

/** The screen that asked for the check; the restart offer is shown only while it is still on screen. */
export interface UpdateContext {
  readonly mounted: boolean;
}
