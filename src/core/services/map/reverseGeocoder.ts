import { InjectionToken } from '@/core/di/injectionToken';

/** What the address lookup found at a point. */
export interface PlaceAtPoint {
  readonly address?: string;
  readonly districtId?: number;
}

/** The address lookup the map pages use; the account feature serves it, the composition root wires it. */
export interface ReverseGeocoder {
  /** The place at a point, or undefined when the lookup is switched off or fails. Never throws. */
  placeAt(latitude: number, longitude: number): Promise<PlaceAtPoint | undefined>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the contract and its registry token share a name
export const ReverseGeocoder = new InjectionToken<ReverseGeocoder>('ReverseGeocoder');
