/*
 * Renders the browser map and follows its controller from the delayed ready report to a camera
 * move made by the app. It also checks that removing the view in time cancels that report.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { ZanvoMapController } from '@/core/components/map/types';
import { ZanvoMapView } from '@/core/components/map/zanvoMapView';

// Real timers: the readiness report is one zero-delay timer.
const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));

const camera = { latitude: 41.31, longitude: 69.28, zoom: 15.5 };

describe('drawn map surface', () => {
  it('reports ready after creation and moves its camera within the zoom bounds', async () => {
    let controller: ZanvoMapController | undefined;
    const onCameraChange = jest.fn();
    const view = render(<ZanvoMapView initialCamera={camera} gesturesEnabled={false} onReady={(c) => (controller = c)} onCameraChange={onCameraChange} />);
    // Readiness comes from a timer, so the controller cannot be there right after the render.
    expect(controller).toBeUndefined();
    await tick();
    act(() => controller!.moveCamera({ latitude: 40, longitude: 70, zoom: 30 }));
    // Zoom 30 is cut to the default maximum of 18, and the move counts as finished and not made by
    // a person.
    expect(onCameraChange).toHaveBeenCalledWith({ latitude: 40, longitude: 70, zoom: 18, finished: true, byUser: false });
    view.unmount();
  });

  it('never reports ready once removed', async () => {
    const onReady = jest.fn();
    const view = render(<ZanvoMapView initialCamera={camera} onReady={onReady} />);
    view.unmount();
    await tick();
    expect(onReady).not.toHaveBeenCalled();
  });
});
