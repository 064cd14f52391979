/*
 * Draws the native map and translates between the app's camera type and the binding's own. The
 * first render starts MapKit, and the loaded event then hands the caller a controller that moves
 * the map through a ref. Camera events travel the other way and reach `onCameraChange` in the
 * app's shape.
 */
import React, { useCallback, useRef } from 'react';
import YaMap, { type CameraPosition } from 'react-native-yamap';
import type { NativeSyntheticEvent } from 'react-native';

import { mapKitApiKey } from '@/core/constants/buildSettings';
import { clampZoom, DEFAULT_MAX_ZOOM, DEFAULT_MIN_ZOOM } from './mapMath';
import type { MapCamera, ZanvoMapController, ZanvoMapViewProps } from './types';

let mapKitStarted = false;

/** MapKit must be given its key once before the first map is drawn. */
function startMapKit(): void {
  if (mapKitStarted) return;
  // Raised before the call, so further maps do not start MapKit again, even after a failed start.
  mapKitStarted = true;
  const failed = (err: unknown) => console.debug(`[map] MapKit did not start: ${String(err)}`);
  try {
    // A start can fail by throwing at once or by rejecting later; both ways end in the same debug
    // message, and the screen still renders.
    YaMap.init(mapKitApiKey()).catch(failed);
  } catch (err) {
    failed(err);
  }
}

/** The map on Android: Yandex MapKit through its React Native binding. */
export function ZanvoMapView({
  initialCamera,
  gesturesEnabled = true,
  minZoom = DEFAULT_MIN_ZOOM,
  maxZoom = DEFAULT_MAX_ZOOM,
  nightMode = false,
  onReady,
  onCameraChange,
  style,
  testID,
}: ZanvoMapViewProps) {
  // Called during render, before the map element below is returned, so the start is requested
  // ahead of the first native view.
  startMapKit();
  const map = useRef<YaMap>(null);
  // The binding has no zoom-bound setting: camera moves are clamped here instead.
  const controller = useRef<ZanvoMapController>({
    moveCamera(camera: MapCamera, durationMs = 0) {
      // The ref is read on each call, so a move made while no map is attached does nothing. The
      // binding takes seconds: 500 ms is passed as 0.5.
      map.current?.setCenter(
        { lat: camera.latitude, lon: camera.longitude },
        clampZoom(camera.zoom, minZoom, maxZoom),
        camera.azimuth ?? 0,
        camera.tilt ?? 0,
        durationMs / 1000,
      );
    },
  }).current;

  const onLoaded = useCallback(() => onReady?.(controller), [onReady, controller]);
  // Builds one handler for moves under way and one for the end of a move; the end handler reports
  // `finished` as true whatever the event itself says.
  const onMove = useCallback(
    (finished: boolean) => (e: NativeSyntheticEvent<CameraPosition>) => {
      const p = e.nativeEvent;
      onCameraChange?.({
        latitude: p.point.lat,
        longitude: p.point.lon,
        zoom: p.zoom,
        azimuth: p.azimuth,
        tilt: p.tilt,
        finished: finished || p.finished,
        byUser: p.reason === 'GESTURES',
      });
    },
    [onCameraChange],
  );

  return (
    <YaMap
      ref={map}
      testID={testID}
      style={[{ flex: 1 }, style]}
      nightMode={nightMode}
      initialRegion={{
        lat: initialCamera.latitude,
        lon: initialCamera.longitude,
        zoom: clampZoom(initialCamera.zoom, minZoom, maxZoom),
        azimuth: initialCamera.azimuth ?? 0,
        tilt: initialCamera.tilt ?? 0,
      }}
      scrollGesturesEnabled={gesturesEnabled}
      zoomGesturesEnabled={gesturesEnabled}
      rotateGesturesEnabled={gesturesEnabled}
      tiltGesturesEnabled={gesturesEnabled}
      showUserPosition={false}
      onMapLoaded={onLoaded}
      onCameraPositionChange={onCameraChange ? onMove(false) : undefined}
      onCameraPositionChangeEnd={onCameraChange ? onMove(true) : undefined}
    />
  );
}
