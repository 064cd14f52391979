/*
 * Holds the state and actions for choosing and saving a delivery address. A point comes either
 * from the device, followed by an address lookup, or from the map page, and both ways replace
 * point, address and districtId together. confirm then settles the district, saves the address,
 * has the address list refreshed and goes home. After each awaited step that returns, the code
 * checks that the screen is still mounted before touching state, and the detecting and saving
 * flags keep the same action from running twice at once.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import type { GeoPoint } from '@/core/services/map/types';
import { YandexMapService } from '@/core/services/map/yandexMapService';
import { hideSnack, showSnack } from '@/core/services/snack/showSnack';
import type { PlaceAtPoint } from '@/core/services/map/reverseGeocoder';
import { PickedAddress } from '@/features/mapPicker/pickedAddress';
import { reverseGeocodePoint } from '@/features/mapPicker/reverseGeocodePoint';
import { resolveDistrict } from '@/features/profile/presentation/pages/addressForm/pickAddressOnMap';
import type { NewUserSteps } from '@/features/authentication/presentation/pages/newUserSteps';
import { CreateAddressUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { AddressesBloc, AddressesEvent } from '@/features/profile/presentation/bloc/addressesBloc';

export interface DeliveryAddressOptions {
  /** The steps before, for the back arrow. */
  readonly steps?: NewUserSteps;
  /**
   * Narrowed to the one method in use, so a plain object with currentPoint is enough.
   */
  readonly mapService?: Pick<YandexMapService, 'currentPoint'>;
  readonly lookup?: (latitude: number, longitude: number) => Promise<PlaceAtPoint | undefined>;
}

/** The first delivery address of a new buyer: from the device location or the map, saved as the default. */
export class DeliveryAddressScreenMixin extends ScreenMixin {
  point?: GeoPoint;
  address?: string;
  /**
   * Belongs to the current point and is replaced with it, even by undefined; keeping an old id
   * would pair the new point with another place's district.
   */
  districtId?: number;
  detecting = false;
  saving = false;
  locationFailed = false;
  private readonly mapService: Pick<YandexMapService, 'currentPoint'>;
  private readonly lookup: (latitude: number, longitude: number) => Promise<PlaceAtPoint | undefined>;
  /**
   * Resolved while the instance is built, so the use case must be registered before that; the
   * router and the address bloc are looked up only when they are needed.
   */
  private readonly createAddress = sl(CreateAddressUseCase);

  private readonly steps: NewUserSteps;

  constructor(options: DeliveryAddressOptions = {}) {
    super();
    this.steps = options.steps ?? {};
    this.mapService = options.mapService ?? new YandexMapService();
    this.lookup = options.lookup ?? reverseGeocodePoint;
  }

  get addressLabel(): string {
    // A blank address counts as missing, so one made of spaces gives the coordinates instead.
    // confirm saves this label as the address, which keeps that field filled for a bare point.
    if (this.address !== undefined && this.address.trim() !== '') return this.address;
    if (this.point) return `${this.point.latitude.toFixed(5)}, ${this.point.longitude.toFixed(5)}`;
    return '';
  }

  get canConfirm(): boolean {
    return !!this.point && !this.saving;
  }

  async detectLocation(): Promise<void> {
    if (this.detecting) return;
    this.detecting = true;
    // Cleared at the start so the failure of an earlier attempt does not linger during the new
    // one.
    this.locationFailed = false;
    this.rebuild();
    const point = await this.mapService.currentPoint();
    if (!this.mounted) return;
    if (!point) {
      // An earlier point stays; the failure text shows only while no point is chosen.
      this.detecting = false;
      this.locationFailed = true;
      this.rebuild();
      return;
    }
    // No field changes until the lookup has answered, so an old address is never shown with the
    // new point. An empty answer still leaves a usable point, with address and districtId
    // undefined.
    const found = await this.lookup(point.latitude, point.longitude);
    if (!this.mounted) return;
    this.point = point;
    this.address = found?.address;
    this.districtId = found?.districtId;
    this.detecting = false;
    this.rebuild();
  }

  async enterManually(): Promise<void> {
    if (this.detecting) return;
    const p = this.point;
    // With a point the map opens there, otherwise at the plain map path. String keeps every digit,
    // so the position is not rounded as it is in the label.
    const location = p ? AppRoutes.mapAtPath(String(p.latitude), String(p.longitude)) : AppPaths.map;
    let result: unknown;
    try {
      result = await sl(AppRouter).push(location);
    } catch {
      // A push that throws is treated like leaving the map without a pick, and the present point
      // is kept.
      return;
    }
    // The route result is untyped, so instanceof both filters out other results and lets
    // TypeScript read the fields.
    if (!this.mounted || !(result instanceof PickedAddress)) return;
    this.point = { latitude: result.lat, longitude: result.lng };
    this.address = result.address;
    this.districtId = result.districtId;
    this.locationFailed = false;
    this.rebuild();
  }

  /** Nothing is below this page: back opens the data step in its place, with what was saved there. */
  goBack(): void {
    // Removes a message raised on this page before the next one opens.
    hideSnack();
    sl(AppRouter).replace(AppPaths.authUserData, this.steps);
  }

  denyNow(): void {
    hideSnack();
    sl(AppRouter).go(AppPaths.home);
  }

  async confirm(): Promise<void> {
    const point = this.point;
    // Guards against a second call arriving before the button has been redrawn, which would save
    // the address twice.
    if (!point || this.saving) return;
    this.saving = true;
    this.rebuild();
    // Returns the district already known for the point, or asks for one by its coordinates;
    // undefined stops the save.
    const districtId = await resolveDistrict(this, { lat: point.latitude, lng: point.longitude, districtId: this.districtId });
    if (!this.mounted) return;
    if (districtId === undefined) {
      // The reason was already shown.
      this.saving = false;
      this.rebuild();
      return;
    }
    const result = await this.createAddress.call({
      label: tr('authAddrDefaultLabel'),
      address: this.addressLabel,
      lat: point.latitude,
      lng: point.longitude,
      districtId,
      isDefault: true,
    });
    if (!this.mounted) return;
    // Reset before the result is examined, so after a failed save the button works again with the
    // same point.
    this.saving = false;
    this.rebuild();
    if (result.isLeft) {
      showSnack(FailureX.localized(result.value));
      return;
    }
    hideSnack();
    // The app's list may hold the empty answer of an earlier start: the home tab must see the new address.
    sl(AddressesBloc).add(AddressesEvent.refresh);
    sl(AppRouter).go(AppPaths.home);
  }
}
