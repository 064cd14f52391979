const fixed5 = (n: number): string => n.toFixed(5);

/** The map picker's result: the point, and the address text and district found for it, when known. */
export class PickedAddress {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly address?: string,
    readonly districtId?: number,
  ) {}

  get coordinates(): string {
    return `${fixed5(this.lat)}, ${fixed5(this.lng)}`;
  }
}

/** The route's callback: its answer, when not undefined, is what the picker is popped with. */
export type OnPicked = (picked: PickedAddress) => Promise<unknown>;

/**
 * The "/map" extra: called with the caller's context (the map picker hands it the router) and the picked
 * address; its answer, when set, closes the picker with it. Any function is accepted, whatever it declares.
 */
export type PickedAddressCallback = (context: unknown, picked: PickedAddress) => Promise<unknown> | unknown;

