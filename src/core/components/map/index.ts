export { ZanvoMapView } from './zanvoMapView';
export type { MapCamera, MapCameraChange, ZanvoMapController, ZanvoMapViewProps } from './types';
export { clampZoom, panCamera } from './mapMath';
