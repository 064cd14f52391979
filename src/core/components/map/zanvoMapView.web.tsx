/*
 * Draws a street grid that moves with a camera, in place of a native map. Drags and controller
 * calls both end in the surface object's `set`, which stores the camera, passes it to React for
 * drawing and reports it to the caller. The grid lines are then worked out again from the camera's
 * world pixel position and the measured size of the view. The callbacks are handed over in an
 * effect, ahead of the timer that reports readiness.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { PanResponder, View, type LayoutChangeEvent } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useColors } from '@/core/theme';
import { clampZoom, DEFAULT_MAX_ZOOM, DEFAULT_MIN_ZOOM, panCamera } from './mapMath';
import type { MapCamera, ZanvoMapController, ZanvoMapViewProps } from './types';

const BLOCK_PX = 96;

/** World pixel position of a point at a zoom (Web Mercator, 256 px tiles). */
function worldPx(camera: MapCamera): { x: number; y: number } {
  const scale = 256 * 2 ** camera.zoom;
  const sin = Math.sin((camera.latitude * Math.PI) / 180);
  // At zoom 2 the world is 1024 px wide, so latitude 0, longitude 0 lands at (512, 512). y grows
  // southwards, as on the screen.
  return {
    x: ((camera.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The camera between gestures and the callbacks to report to; held outside React's state on purpose. */
class SurfaceState {
  private camera: MapCamera;
  /**
   * Camera at the moment the current drag began; each move of that drag is measured from it.
   */
  private dragStart: MapCamera;
  private onReady: ZanvoMapViewProps['onReady'];
  private onCameraChange: ZanvoMapViewProps['onCameraChange'];
  readonly controller: ZanvoMapController;

  constructor(
    camera: MapCamera,
    private readonly show: (camera: MapCamera) => void,
    minZoom: number,
    maxZoom: number,
  ) {
    this.camera = camera;
    this.dragStart = camera;
    this.controller = {
      // Takes no duration: the surface jumps straight to the new camera, so the move is reported
      // as finished at once.
      moveCamera: (next: MapCamera) => {
        this.set({ ...next, zoom: clampZoom(next.zoom, minZoom, maxZoom) }, true, false);
      },
    };
  }

  /**
   * Replaces the callbacks without making a new surface, so the controller a caller already holds
   * stays valid.
   */
  listen(onReady: ZanvoMapViewProps['onReady'], onCameraChange: ZanvoMapViewProps['onCameraChange']): void {
    this.onReady = onReady;
    this.onCameraChange = onCameraChange;
  }

  ready(): void {
    this.onReady?.(this.controller);
  }

  /**
   * The one way the camera changes after construction. It is stored before the callback runs, so a
   * drag or move started from there begins at the new position.
   */
  private set(camera: MapCamera, finished: boolean, byUser: boolean): void {
    this.camera = camera;
    this.show(camera);
    this.onCameraChange?.({ ...camera, finished, byUser });
  }

  responder(enabled: boolean) {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => enabled,
      onMoveShouldSetPanResponder: () => enabled,
      onPanResponderGrant: () => {
        this.dragStart = this.camera;
      },
      // dx and dy are totals since the drag began, not steps. Moves of 10 and then 20 px must end
      // 20 px from the start; adding them to the current camera would give 30.
      onPanResponderMove: (_e, g) => this.set(panCamera(this.dragStart, g.dx, g.dy), false, true),
      onPanResponderRelease: (_e, g) => this.set(panCamera(this.dragStart, g.dx, g.dy), true, true),
    });
  }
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
  // The state initialiser runs for the first render only, so one surface and its controller last
  // as long as the view.
  const [surface] = useState(() => new SurfaceState(camera, setCamera, minZoom, maxZoom));
  // Declared before the timer effect, so the callbacks are in place when `ready` is called.
  useEffect(() => {
    surface.listen(onReady, onCameraChange);
  }, [surface, onReady, onCameraChange]);

  // Like the SDK, the map reports that it is ready a moment after it is created.
  useEffect(() => {
    const timer = setTimeout(() => surface.ready(), 0);
    // Removing the view before the timer fires cancels the report, so no caller receives a
    // controller for a map that is gone.
    return () => clearTimeout(timer);
  }, [surface]);

  const responder = useMemo(() => surface.responder(gesturesEnabled), [surface, gesturesEnabled]);

  const lines = useMemo(() => {
    const { width, height } = size;
    // Until the first layout event the size is zero and there is nothing to draw.
    if (width === 0 || height === 0) return [];
    const centre = worldPx(camera);
    const out: { key: string; vertical: boolean; at: number; major: boolean }[] = [];
    const left = centre.x - width / 2;
    const top = centre.y - height / 2;
    // Lines sit at multiples of the block size in world pixels, so they move with the ground. With
    // the centre at x = 1000 and a width of 400, left is 800: k runs from 8 to 12 and the first
    // line falls at 768 - 800 = -32, just outside the edge. Every third k is a major street.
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
      // A drawn grid stands for the map: a picture, named by its centre.
      role="img"
      aria-label={`${tr('pointOnMap')} ${camera.latitude.toFixed(5)}, ${camera.longitude.toFixed(5)}`}
      onLayout={onLayout}
      style={[{ flex: 1, overflow: 'hidden', backgroundColor: colors.navyTintSoft }, style]}
      {...(gesturesEnabled ? responder.panHandlers : null)}
    >
      {lines.map((l) => {
        // Half of this is subtracted from the position below, so a street is centred on its line
        // whatever its width.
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
