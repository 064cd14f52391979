/*
 * Checks the drag rule of the slider without rendering it, by replaying a list of touch values
 * through dragStep. Each step's thumb and values feed the next one, and the values left at the end
 * are compared with the expected ones.
 */
import { dragStep } from './zanvoSlider';

interface Row {
  readonly values: readonly number[];
  /** Touch values of one drag, the first one where it starts. */
  readonly touches: readonly number[];
  readonly last: readonly number[];
}

/** The values the slider reports last during a drag over `touches`. */
function drag(values: readonly number[], touches: readonly number[]): readonly number[] {
  let current = values;
  let active: number | null = null;
  touches.forEach((v, i) => {
    const step = dragStep(current, v, active, i === 0);
    active = step.active;
    // A null next means the thumb is still undecided: from [3000, 3000], touches at 3000 change
    // nothing until 4000 picks the upper thumb.
    if (step.next) current = step.next;
  });
  return current;
}

describe('ZanvoSlider drag', () => {
  // From [4000, 6000] a touch at 4000 takes the lower thumb; at 8000 it stops at the upper one,
  // giving [6000, 6000] rather than crossing.
  it.each<Row>([
    { values: [3000, 3000], touches: [5000], last: [3000, 5000] },
    { values: [3000, 3000], touches: [1000], last: [1000, 3000] },
    { values: [3000, 3000], touches: [3000, 3000, 4000, 6000], last: [3000, 6000] },
    { values: [3000, 3000], touches: [3000, 2000, 1000], last: [1000, 3000] },
    { values: [3000, 3000], touches: [3000], last: [3000, 3000] },
    { values: [0, 10000], touches: [2000, 4000], last: [4000, 10000] },
    { values: [0, 10000], touches: [8000, 6000], last: [0, 6000] },
    { values: [2000, 6000], touches: [4000, 5000], last: [5000, 6000] },
    { values: [4000, 6000], touches: [4000, 8000], last: [6000, 6000] },
    { values: [5000], touches: [7000, 9000], last: [9000] },
  ])('from $values over $touches ends at $last', ({ values, touches, last }) => {
    expect(drag(values, touches)).toEqual(last);
  });
});
