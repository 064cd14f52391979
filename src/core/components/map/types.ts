import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCamera {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly azimuth?: number;
  readonly tilt?: number;
}

export interface MapCameraChange extends MapCamera {
  /** True once the camera has come to rest. */
  readonly finished: boolean;
  /** True when a person's gesture moved it, false when the app did. */
  readonly byUser: boolean;
}

/** What a screen may do with a map once it reports that it is ready. */
export interface ZanvoMapController {
  /** Moves the camera; 0 ms (the default) jumps without animation. Zoom is held within the map's bounds. */
  moveCamera(camera: MapCamera, durationMs?: number): void;
}

/** The same props on Android (Yandex MapKit) and in the browser (a drawn map surface). */
export interface ZanvoMapViewProps {
  readonly initialCamera: MapCamera;
  /** Scroll, zoom, rotate and tilt gestures together; off for previews. */
  readonly gesturesEnabled?: boolean;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  readonly nightMode?: boolean;
  readonly onReady?: (controller: ZanvoMapController) => void;
  readonly onCameraChange?: (change: MapCameraChange) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
