import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, View, type LayoutChangeEvent } from 'react-native';

import { useColors } from '../../theme';
import { clampZoom, DEFAULT_MAX_ZOOM, DEFAULT_MIN_ZOOM, panCamera } from './mapMath';
import type { MapCamera, ZanvoMapController, ZanvoMapViewProps } from './types';

const BLOCK_PX = 96;

/** World pixel position of a point at a zoom (Web Mercator, 256 px tiles). */
function worldPx(camera: MapCamera): { x: number; y: number } {
  const scale = 256 * 2 ** camera.zoom;
  const sin = Math.sin((camera.latitude * Math.PI) / 180);
  return {
    x: ((camera.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/**
 * The browser build has no map SDK: a drawn street grid stands in, with the same props. Dragging it
 * (when gestures are on) moves the centre and reports camera changes like the real map.
 */
export function ZanvoMapView({
  initialCamera,
  gesturesEnabled = true,
  minZoom = DEFAULT_MIN_ZOOM,
  maxZoom = DEFAULT_MAX_ZOOM,
  onReady,
  onCameraChange,
  style,
  testID,
}: ZanvoMapViewProps) {
  const colors = useColors();
  const [camera, setCamera] = useState<MapCamera>(() => ({ ...initialCamera, zoom: clampZoom(initialCamera.zoom, minZoom, maxZoom) }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const cameraRef = useRef(camera);
  const dragStart = useRef(camera);
  const callbacks = useRef({ onReady, onCameraChange });
  callbacks.current = { onReady, onCameraChange };

  const controller = useRef<ZanvoMapController>({
    moveCamera(next: MapCamera) {
      const c = { ...next, zoom: clampZoom(next.zoom, minZoom, maxZoom) };
      cameraRef.current = c;
      setCamera(c);
      callbacks.current.onCameraChange?.({ ...c, finished: true, byUser: false });
    },
  }).current;

  // Like the SDK, the map reports that it is ready a moment after it is created.
  useEffect(() => {
    const timer = setTimeout(() => callbacks.current.onReady?.(controller), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => gesturesEnabled,
        onMoveShouldSetPanResponder: () => gesturesEnabled,
        onPanResponderGrant: () => {
          dragStart.current = cameraRef.current;
        },
        onPanResponderMove: (_e, g) => {
          const c = panCamera(dragStart.current, g.dx, g.dy);
          cameraRef.current = c;
          setCamera(c);
          callbacks.current.onCameraChange?.({ ...c, finished: false, byUser: true });
        },
        onPanResponderRelease: (_e, g) => {
          const c = panCamera(dragStart.current, g.dx, g.dy);
          cameraRef.current = c;
          setCamera(c);
          callbacks.current.onCameraChange?.({ ...c, finished: true, byUser: true });
        },
      }),
    [gesturesEnabled],
  );

  const lines = useMemo(() => {
    const { width, height } = size;
    if (width === 0 || height === 0) return [];
    const centre = worldPx(camera);
    const out: { key: string; vertical: boolean; at: number; major: boolean }[] = [];
    const left = centre.x - width / 2;
    const top = centre.y - height / 2;
    for (let k = Math.floor(left / BLOCK_PX); k * BLOCK_PX <= left + width; k++) {
      out.push({ key: `v${k}`, vertical: true, at: k * BLOCK_PX - left, major: k % 3 === 0 });
    }
    for (let k = Math.floor(top / BLOCK_PX); k * BLOCK_PX <= top + height; k++) {
      out.push({ key: `h${k}`, vertical: false, at: k * BLOCK_PX - top, major: k % 3 === 0 });
    }
    return out;
  }, [camera, size]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View
      testID={testID}
      accessibilityLabel={`map ${camera.latitude.toFixed(5)}, ${camera.longitude.toFixed(5)}`}
      onLayout={onLayout}
      style={[{ flex: 1, overflow: 'hidden', backgroundColor: colors.navyTintSoft }, style]}
      {...(gesturesEnabled ? responder.panHandlers : null)}
    >
      {lines.map((l) => {
        const thickness = l.major ? 9 : 4;
        return (
          <View
            key={l.key}
            pointerEvents="none"
            style={
              l.vertical
                ? { position: 'absolute', top: 0, bottom: 0, left: l.at - thickness / 2, width: thickness, backgroundColor: l.major ? colors.surface : colors.border }
                : { position: 'absolute', left: 0, right: 0, top: l.at - thickness / 2, height: thickness, backgroundColor: l.major ? colors.surface : colors.border }
            }
          />
        );
      })}
    </View>
  );
}
