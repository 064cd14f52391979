import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import type { GeoPoint } from '@/core/services/map/types';
import { YandexMapService } from '@/core/services/map/yandexMapService';
import { showSnack as defaultShowSnack, type ShowSnackFn } from '@/core/services/snack/showSnack';
import type { PlaceAtPoint } from '@/core/services/map/reverseGeocoder';
import { reverseGeocodePoint } from '@/features/mapPicker/reverseGeocodePoint';
import { PickedAddress, type OnPicked } from '@/features/mapPicker/pickedAddress';
import { errorText } from '@/core/exceptions/errorText';

export const DEFAULT_MAP_POINT: GeoPoint = { latitude: 41.311158, longitude: 69.279737 };
export const PICK_ZOOM = 17;

const fixed5 = (n: number): string => n.toFixed(5);

/** The camera operations of the map view. */
export interface MapCamera {
  /** Zoom 17, azimuth 0, tilt 0; a smooth 0.4 s animation when `animate`, else at once. */
  moveTo(point: GeoPoint, options: { zoom: number; animate: boolean; durationMs: number }): void;
  /** One step in (+1) or out (-1), linear, 0.2 s. */
  zoomBy(step: 1 | -1, durationMs: number): void;
}

export type MapRules = Pick<YandexMapService, 'currentPoint' | 'isInsideUzbekistan' | 'isForeignAddress'>;

export interface MapPickerOptions {
  readonly initialLat?: number;
  readonly initialLng?: number;
  readonly onPicked?: OnPicked;
  readonly mapService?: MapRules;
  readonly lookup?: (latitude: number, longitude: number) => Promise<PlaceAtPoint | undefined>;
  readonly navigator?: Pick<AppRouter, 'pop' | 'back'>;
  readonly showSnack?: ShowSnackFn;
}

/**
 * What the map picker does, apart from drawing: the point under the pin, its address lookup (only the
 * newest lookup may change the state), the country rule and the submit.
 */
export class MapPickerController extends ScreenMixin {
  readonly initialLat?: number;
  readonly initialLng?: number;
  private readonly onPicked?: OnPicked;
  private readonly mapService: MapRules;
  private readonly lookup: (latitude: number, longitude: number) => Promise<PlaceAtPoint | undefined>;
  private readonly navigator: Pick<AppRouter, 'pop' | 'back'>;
  private readonly snack: ShowSnackFn;

  private camera?: MapCamera;
  moving = false;
  resolving = false;
  locating = false;
  allowed: boolean;
  address?: string;
  districtId?: number;
  target?: GeoPoint;
  private requestSeq = 0;
  private submitting = false;
  // The point that `address` and `districtId` were found for.
  private addressPoint?: GeoPoint;

  constructor(options: MapPickerOptions = {}) {
    super();
    this.initialLat = options.initialLat;
    this.initialLng = options.initialLng;
    this.onPicked = options.onPicked;
    this.mapService = options.mapService ?? new YandexMapService();
    this.lookup = options.lookup ?? reverseGeocodePoint;
    this.navigator = options.navigator ?? sl(AppRouter);
    this.snack = options.showSnack ?? defaultShowSnack;
    this.target = {
      latitude: options.initialLat ?? DEFAULT_MAP_POINT.latitude,
      longitude: options.initialLng ?? DEFAULT_MAP_POINT.longitude,
    };
    this.allowed = this.mapService.isInsideUzbekistan(this.target);
  }

  // ---- values the view shows

  get coordinates(): string {
    return this.target ? `${fixed5(this.target.latitude)}, ${fixed5(this.target.longitude)}` : '';
  }

  get busy(): boolean {
    return this.resolving || this.locating;
  }

  /**
   * The button waits for the lookup of the point under the pin, so a submit never carries the address
   * or district of a point passed earlier.
   */
  get enabled(): boolean {
    return !this.moving && !!this.target && this.allowed && !this.resolving;
  }

  // ---- map events

  async onMapCreated(camera: MapCamera): Promise<void> {
    this.camera = camera;
    const start = this.target!;
    this.moveCameraTo(start, false);
    const first = this.resolveAddress(start);
    // Opened without a start point: the device's position, when it is inside Uzbekistan.
    if (this.initialLat === undefined) await Promise.all([first, this.useMyLocationOnOpen()]);
    else await first;
  }

  /** The map reports every camera change; `finished` marks its final position. */
  async onCameraPositionChanged(target: GeoPoint, finished: boolean): Promise<void> {
    if (finished) {
      this.moving = false;
      await this.resolveAddress(target);
    } else if (!this.moving) {
      this.moving = true;
      this.rebuild();
    }
  }

  // ---- buttons

  async goToMyLocation(): Promise<void> {
    const point = await this.mapService.currentPoint();
    if (!this.mounted) return;
    if (!point) this.snack(tr('authLocationFailed'));
    else if (!this.mapService.isInsideUzbekistan(point)) this.snack(tr('mapLocationOutsideUz'));
    // The address follows from the camera's final position.
    else this.moveCameraTo(point, true);
  }

  zoom(zoomIn: boolean): void {
    this.camera?.zoomBy(zoomIn ? 1 : -1, 200);
  }

  back(): void {
    this.navigator.back();
  }

  async submit(): Promise<void> {
    const target = this.target;
    if (!target || this.submitting || !this.allowed || this.resolving) return;
    const own = this.addressPoint === target;
    const picked = new PickedAddress(
      target.latitude,
      target.longitude,
      own ? this.address : undefined,
      own ? this.districtId : undefined,
    );
    if (!this.onPicked) {
      this.navigator.pop(picked);
      return;
    }
    this.submitting = true;
    let answer: unknown;
    try {
      answer = await this.onPicked(picked);
    } catch (err) {
      // A failed callback pops nothing; the button works again.
      console.debug(`[map] onPicked: ${errorText(err)}`);
      return;
    } finally {
      this.submitting = false;
    }
    if (this.mounted && answer !== undefined && answer !== null) this.navigator.pop(answer);
  }

  // ---- steps

  private async useMyLocationOnOpen(): Promise<void> {
    if (!this.mounted) return;
    this.locating = true;
    this.rebuild();
    const point = await this.mapService.currentPoint();
    if (!this.mounted) return;
    this.locating = false;
    this.rebuild();
    if (point && this.mapService.isInsideUzbekistan(point)) {
      this.moveCameraTo(point, true);
      await this.resolveAddress(point);
    }
  }

  private async resolveAddress(point: GeoPoint): Promise<void> {
    if (!this.mounted) return;
    this.resolving = true;
    this.target = point;
    this.allowed = this.mapService.isInsideUzbekistan(point);
    this.rebuild();
    // Every lookup takes a number; a lookup still running when a newer one starts (or the point is
    // refused) is dropped when it answers.
    const seq = ++this.requestSeq;
    if (!this.allowed) {
      this.address = undefined;
      this.districtId = undefined;
      this.addressPoint = undefined;
      this.resolving = false;
      this.rebuild();
      return;
    }
    let answer: PlaceAtPoint | undefined;
    try {
      answer = await this.lookup(point.latitude, point.longitude);
    } catch {
      answer = undefined;
    }
    if (!this.mounted || seq !== this.requestSeq) return;
    const text = answer?.address;
    const foreign = this.mapService.isForeignAddress(text);
    this.address = foreign ? undefined : text;
    this.districtId = foreign || !answer ? undefined : answer.districtId;
    this.addressPoint = point;
    if (foreign) this.allowed = false;
    this.resolving = false;
    this.rebuild();
  }

  private moveCameraTo(point: GeoPoint, animate = true): void {
    this.camera?.moveTo(point, { zoom: PICK_ZOOM, animate, durationMs: 400 });
  }
}
