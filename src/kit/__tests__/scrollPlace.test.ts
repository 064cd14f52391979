/*
 * Feeds scroll and layout events by hand to the object that remembers a list's offset and restores
 * it after the list was hidden. A layout height of zero stands for hiding and a positive height
 * after it for showing again. Time is faked because the interval between events affects which
 * offset is kept.
 */
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollPlace } from '../scrollPlace';

const scroll = (y: number, height = 600) =>
  ({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height } } }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

function setUp() {
  const place = new ScrollPlace<{ scrollToOffset: jest.Mock }>();
  const list = { scrollToOffset: jest.fn() };
  // The list must be handed over first, since restoring calls its `scrollToOffset`.
  place.setList(list);
  return { place, list };
}

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('ScrollPlace', () => {
  it('puts a hidden list back where it was, whatever the hiding reported', () => {
    const { place, list } = setUp();
    place.onLayout(layout(600));
    place.onScroll(scroll(900));
    // A full second at 900 makes it the settled place before the reset to 0 arrives.
    jest.advanceTimersByTime(1000);
    // Opening a page above resets the box, then hides it.
    place.onScroll(scroll(0));
    // The reset comes just 90 ms before the box collapses, so it counts as part of the hiding and
    // 900 survives.
    jest.advanceTimersByTime(90);
    place.onScroll(scroll(0, 0));
    place.onLayout(layout(0));
    place.onScroll(scroll(0));
    place.onLayout(layout(600));
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 900, animated: false });
    // A late report of the reset puts it back again; the place reached ends the restoring.
    place.onScroll(scroll(0));
    place.onScroll(scroll(900));
    // One call came from the layout at 600, the other from the late report of 0; reaching 900 adds
    // none.
    expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1000);
    place.onScroll(scroll(950));
    jest.advanceTimersByTime(1000);
    place.onLayout(layout(0));
    place.onLayout(layout(600));
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 950, animated: false });
  });

  it('does nothing for a list at the top or one that was never hidden', () => {
    const { place, list } = setUp();
    place.onLayout(layout(600));
    place.onLayout(layout(620));
    // The list is hidden and shown here too, but its place is 0, so there is nothing to restore.
    place.onLayout(layout(0));
    place.onLayout(layout(600));
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });
});
