/*
 * Renders the map preview over a fake map component that records its props and its camera calls.
 * The tests play the native side themselves by calling the recorded `onMapLoaded`, once while the
 * preview is mounted and once after it was removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ZanvoMapPreview } from '@/kit/zanvoLoading';

const mockSetCenter = jest.fn();
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * begin with `mock`, so this prefix must stay.
 */
const mockProps: Record<string, unknown>[] = [];

jest.mock('react-native-yamap', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  class YaMap extends Component<Record<string, unknown>> {
    /**
     * A class component gives a ref an instance to point at, so the preview can call `setCenter`
     * on it.
     */
    setCenter = mockSetCenter;
    override render() {
      mockProps.push(this.props);
      return createElement('YaMap', this.props);
    }
  }
  return { __esModule: true, default: YaMap, YaMap };
});

beforeEach(() => {
  mockSetCenter.mockClear();
  // Emptied in place, because the fake map keeps pushing to this same array.
  mockProps.length = 0;
});

describe('ZanvoMapPreview on Android', () => {
  it('shows a map without gestures and centres it once it is loaded', () => {
    const onTap = jest.fn();
    render(<ZanvoMapPreview latitude={41.3} longitude={69.2} height={140} onTap={onTap} label="Uy" />);
    const props = mockProps[mockProps.length - 1];
    expect(props).toMatchObject({ scrollGesturesEnabled: false, zoomGesturesEnabled: false, rotateGesturesEnabled: false, tiltGesturesEnabled: false });
    act(() => (props.onMapLoaded as () => void)());
    expect(mockSetCenter).toHaveBeenCalledWith({ lat: 41.3, lon: 69.2 }, 15.5, 0, 0, 0);
    fireEvent.press(screen.getByTestId('map-preview-tap'));
    expect(onTap).toHaveBeenCalled();
    expect(screen.getByText('Uy')).toBeTruthy();
  });

  it('does not move the camera when removed before the map loads', () => {
    const view = render(<ZanvoMapPreview latitude={41.3} longitude={69.2} height={140} />);
    // Taken before the unmount, so that the callback can still arrive late, when the map is gone.
    const props = mockProps[mockProps.length - 1];
    view.unmount();
    (props.onMapLoaded as () => void)();
    expect(mockSetCenter).not.toHaveBeenCalled();
  });
});
