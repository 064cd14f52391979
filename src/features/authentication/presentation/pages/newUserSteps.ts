/**
 * What the new buyer's steps after the code hand each other, as the route extra. The steps take each
 * other's place, so each back arrow opens the step before by itself: the phone page with the number,
 * the data page with what was saved.
 */
export interface NewUserSteps {
  readonly phone?: string;
  readonly name?: string;
  readonly tin?: string;
}
