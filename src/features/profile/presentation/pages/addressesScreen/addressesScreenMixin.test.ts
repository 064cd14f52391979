/*
 * Tests the address list's mixin, the map flow and the form's mixin, each without drawing a
 * screen. The list mixin runs over a fake bloc whose states are emitted by hand, and the tests
 * look at the events it adds and the snacks it shows. The map flow runs over a mocked router and
 * district lookup. The form mixin is built directly from its arguments, with the draft object
 * carrying texts from one form to the next.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { PickedAddress } from '@/features/mapPicker/pickedAddress';
import { AddressEntity, DistrictEntity, type AddressInput } from '@/features/profile/domain/entities/profileEntities';
import { GetDistrictsUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { AddressAction, AddressesBloc, AddressesEvent, AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { AddressDraft, AddressFormArgs, AddressFormResult } from '@/features/profile/presentation/pages/addressForm/addressFormArgs';
import { AddressFormScreenMixin } from '@/features/profile/presentation/pages/addressForm/addressFormScreenMixin';
import { pickAddressOnMap } from '@/features/profile/presentation/pages/addressForm/pickAddressOnMap';
import { AddressDetails } from '@/features/profile/presentation/helpers/addressDetails';
import { registerBasics } from '@/testing/accountSl';
import { fakeHolder } from '@/testing/fakeHolder';
import { snacks } from '@/testing/screenSl';
import { stub } from '@/testing/stub';
import { AddressesScreenMixin } from './addressesScreenMixin';

/**
 * The text holds three pieces and parses to street "Chilonzor 5", house "12" and floor "3". The
 * whole latitude 41 is there for the "41.0" case, and the primary flag for the refused deletion.
 */
const HOME = new AddressEntity({ id: 'a1', label: 'Uy', address: 'Chilonzor 5 · Uy 12 · 3-qavat', lat: 41, lng: 69.25, districtId: 2, isDefault: true });
/**
 * The address that may be made primary or deleted; its text has no tags.
 */
const SITE = new AddressEntity({ id: 'a2', label: 'Ombor', address: 'Yunusobod 4', lat: 41.36, lng: 69.28, districtId: 11, isDefault: false });
const INPUT: AddressInput = { label: 'Ombor', address: 'Yunusobod 4 · Uy 7', lat: 41.36, lng: 69.28, districtId: 11 };
/**
 * A finished load of both addresses, the state the fake bloc starts in.
 */
const loaded = AddressesState.initial.copyWith({ status: RequestStatus.success, items: [HOME, SITE] });

/**
 * `confirm` is the answer of the confirmation sheet and `picked` the outcome of the map flow,
 * where undefined means the buyer left. The bloc is registered before the mixin is built, since
 * the mixin is not handed one and has to find it in the locator.
 */
function setUp({ confirm = true, picked }: { confirm?: boolean; picked?: AddressInput } = {}) {
  const basics = registerBasics();
  const bloc = fakeHolder<AddressesBloc>(loaded);
  sl.registerInstance(AddressesBloc, bloc.holder);
  const sheet = jest.fn(async () => confirm);
  const pick = jest.fn(async () => picked);
  const screen = new AddressesScreenMixin({ confirm: sheet, pick });
  screen.watchAddresses();
  // Plays the bloc's progress on an action by emitting a copy of its current state, so the items
  // stay as they were.
  const act = (action: AddressAction, status: RequestStatus, failure?: ServerFailure) =>
    bloc.emit(bloc.state.copyWith({ action, actionStatus: status, failure }));
  return { ...basics, screen, bloc, sheet, pick, act };
}

beforeAll(async () => {
  // The expected texts come from tr, so the translations are loaded before any test runs.
  await initLocalization();
});

describe('AddressesScreenMixin', () => {
  // Only the first row starts a real action; the others rest on the emitted states alone. An
  // update has two possible texts, prfPrimarySet after setPrimary and prfSaved otherwise, so the
  // status by itself does not decide the message.
  it.each<[string, (s: AddressesScreenMixin) => unknown, AddressAction, string]>([
    ['making primary', (s) => s.setPrimary(SITE), AddressAction.update, 'prfPrimarySet'],
    ['an edit', () => undefined, AddressAction.update, 'prfSaved'],
    ['a deletion', () => undefined, AddressAction.delete, 'prfAddressDeleted'],
  ])('%s reports "%s" once, then acknowledges it', (_n, start, action, key) => {
    const { screen, act, bloc, snack } = setUp();
    start(screen);
    act(action, RequestStatus.loading);
    expect(screen.busy).toBe(true);
    act(action, RequestStatus.success);
    // The same success again must not add a second snack.
    act(action, RequestStatus.success);
    expect(snacks(snack)).toEqual([tr(key)]);
    expect(bloc.add).toHaveBeenLastCalledWith(AddressesEvent.actionHandled);
  });

  it('a failed action shows its text; the list load error shows once', () => {
    const { act, bloc, snack } = setUp();
    act(AddressAction.create, RequestStatus.error, new ServerFailure('s', 500));
    // The action status goes back to initial here, so the second snack can come only from the
    // list's own error.
    bloc.emit(bloc.state.copyWith({ actionStatus: RequestStatus.initial, status: RequestStatus.error, failure: new ServerFailure('s', 500) }));
    // Only the failure changes while the status stays at error, so three emissions give two
    // snacks.
    bloc.emit(bloc.state.copyWith({ failure: new ServerFailure('t', 502) }));
    expect(snacks(snack)).toEqual([tr('errServer'), tr('errServer')]);
  });

  // The last column tells where the failure must appear: with no items it fills the screen and no
  // snack is shown; with items it stays off the screen and one snack is shown.
  it.each<[string, readonly AddressEntity[], boolean]>([
    ['a first load that failed says so with a retry', [], true],
    ['a failed reload keeps the list on screen', [HOME], false],
  ])('%s', (_n, items, errorView) => {
    const { screen, bloc, snack } = setUp();
    const failure = new ServerFailure('s', 503);
    // setUp starts from a successful load, so a loading state is emitted first to play the whole
    // reload.
    bloc.emit(AddressesState.initial.copyWith({ status: RequestStatus.loading, items }));
    bloc.emit(AddressesState.initial.copyWith({ status: RequestStatus.error, items, failure }));
    expect([screen.loading, screen.failure, snacks(snack)]).toEqual([false, errorView ? failure : undefined, errorView ? [] : [tr('errServer')]]);
    screen.retry();
    expect(bloc.add).toHaveBeenLastCalledWith(AddressesEvent.refresh);
    // An answer of no addresses is the empty state, not a failure.
    bloc.emit(AddressesState.initial.copyWith({ status: RequestStatus.success, items: [] }));
    expect([screen.failure, screen.items.length]).toEqual([undefined, 0]);
  });

  it('making primary copies the address with the primary flag', () => {
    const { screen, bloc } = setUp();
    screen.setPrimary(SITE);
    // The update carries the complete address and not just the changed flag; the id travels beside
    // it.
    expect(bloc.add).toHaveBeenLastCalledWith(
      AddressesEvent.update('a2', { label: 'Ombor', address: 'Yunusobod 4', lat: 41.36, lng: 69.28, districtId: 11, isDefault: true }),
    );
  });

  // Passing an address to edit decides between update and create, and an abandoned flow sends
  // neither.
  it.each<[string, AddressEntity | undefined, AddressInput | undefined, unknown]>([
    ['adding', undefined, INPUT, AddressesEvent.create(INPUT)],
    ['editing', SITE, INPUT, AddressesEvent.update('a2', INPUT)],
    ['leaving the map', SITE, undefined, undefined],
  ])('%s sends %j', async (_n, edit, picked, event) => {
    const { screen, bloc, pick } = setUp({ picked });
    await screen.openMap({ edit });
    expect(pick).toHaveBeenCalledWith(screen, { edit });
    // Load events are left out so that only what openMap sent is compared.
    const sent = bloc.add.mock.calls.map((c) => c[0]).filter((e) => e.type !== 'load');
    expect(sent).toEqual(event ? [event] : []);
  });

  // The sheet answers yes in the primary row too, which shows that even a confirmed sheet deletes
  // nothing there.
  it.each<[string, AddressEntity, boolean, unknown[]]>([
    ['another address, confirmed', SITE, true, [AddressesEvent.delete('a2')]],
    ['another address, cancelled', SITE, false, []],
    ['the primary one: only told why not', HOME, true, []],
  ])('deleting %s', async (_n, address, confirm, events) => {
    const { screen, bloc, sheet } = setUp({ confirm });
    await screen.deleteAddress(address);
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // options can be read.
    const options = (sheet.mock.calls[0] as unknown[])[0];
    expect(options).toMatchObject(address.isDefault ? { title: tr('prfDeletePrimaryTitle'), showCancel: false } : { message: tr('prfDeleteAddressNote', { a0: 'Ombor' }), destructive: true });
    expect(bloc.add.mock.calls.map((c) => c[0]).filter((e) => e.type === 'delete')).toEqual(events);
  });
});

describe('pickAddressOnMap', () => {
  type Districts = Awaited<ReturnType<GetDistrictsUseCase['call']>>;
  // Unless told otherwise the lookup finds district 5. The owner counts as mounted throughout, and
  // each test sets what the router's push answers.
  function flow({ districts = right([new DistrictEntity(5, 'Olmazor', 1)]) as Districts }: { districts?: Districts } = {}) {
    const basics = registerBasics();
    const getDistricts = jest.fn(async () => districts);
    sl.registerInstance(GetDistrictsUseCase, stub<GetDistrictsUseCase>({ call: getDistricts }));
    return { ...basics, getDistricts, owner: { mounted: true } };
  }

  // No entrance and no note, so this composes to "Toshkent, Olmazor · Uy 7 · 2-qavat".
  const details = new AddressDetails('Toshkent, Olmazor', '7', '2');

  it('adding: the map, the form over it with a fresh draft, and an input with no primary flag', async () => {
    const { router, owner, getDistricts } = flow();
    const picked = new PickedAddress(41.35, 69.21, 'Toshkent, Olmazor');
    let formArgs: AddressFormArgs | undefined;
    // One mock plays both pages. For "/map" it calls the callback it got as extra, as the map does
    // on a confirmed point; that callback pushes the form, which lands here again and returns the
    // result through both pushes.
    router.push.mockImplementation(async (location: string, extra?: unknown) => {
      if (location !== '/map') {
        formArgs = extra as AddressFormArgs;
        return new AddressFormResult('Ombor', picked, details);
      }
      return (extra as (c: unknown, p: PickedAddress) => Promise<unknown>)(router, picked);
    });
    const input = await pickAddressOnMap(owner);
    expect(router.push.mock.calls.map((c) => c[0])).toEqual(['/map', '/profile/address-form']);
    expect(formArgs).toMatchObject({ picked, edit: null });
    expect(formArgs?.draft).toBeInstanceOf(AddressDraft);
    // The picked point has no district id, so the server has to be asked.
    expect(getDistricts).toHaveBeenCalledWith({ lat: 41.35, lng: 69.21 });
    // toEqual treats an undefined property like an absent one, so an input without isDefault would
    // pass as well.
    expect(input).toEqual({ label: 'Ombor', address: 'Toshkent, Olmazor · Uy 7 · 2-qavat', lat: 41.35, lng: 69.21, districtId: 5, isDefault: undefined });
  });

  it('editing opens the map at the address (41.0 keeps its point) and keeps its primary flag; a known district asks nothing', async () => {
    const { router, owner, getDistricts } = flow();
    // The push answers with the form's result at once, and the point already carries district 2,
    // so resolveDistrict returns before any lookup.
    router.push.mockImplementation(async () => new AddressFormResult('Uy', new PickedAddress(41, 69.25, 'X', 2), details));
    const input = await pickAddressOnMap(owner, { edit: HOME });
    // coordinateText writes the whole number 41 as "41.0" and leaves 69.25 as it is.
    expect(router.push.mock.calls[0][0]).toBe('/map?lat=41.0&lng=69.25');
    expect(getDistricts).not.toHaveBeenCalled();
    expect(input).toMatchObject({ districtId: 2, isDefault: true });
  });

  // An empty list and a failed result take different branches in resolveDistrict, but both end in
  // undefined, and the saved form is then dropped.
  it.each<[string, Awaited<ReturnType<GetDistrictsUseCase['call']>>, string]>([
    ['no district at the point', right([]), 'prfDistrictNotFound'],
    ['a failed lookup', left(new ServerFailure('s', 500)), 'errServer'],
  ])('%s saves nothing and says why', async (_n, districts, key) => {
    const { router, owner, snack } = flow({ districts });
    router.push.mockImplementation(async () => new AddressFormResult('Uy', new PickedAddress(41.1, 69.1), details));
    expect(await pickAddressOnMap(owner)).toBeUndefined();
    expect(snacks(snack)).toEqual([tr(key)]);
  });

  it('leaving the map returns nothing and looks nothing up', async () => {
    const { owner, getDistricts } = flow();
    // No form result is set up for the push, so the flow stops at the instanceof check, ahead of
    // the lookup.
    expect(await pickAddressOnMap(owner)).toBeUndefined();
    expect(getDistricts).not.toHaveBeenCalled();
  });
});

describe('AddressFormScreenMixin', () => {
  // Without an address the point has coordinates only. Each call makes its own draft by default,
  // so two forms share texts only when given the same one.
  const args = (edit: AddressEntity | null, draft = new AddressDraft(), address?: string) => new AddressFormArgs(new PickedAddress(41.31116, 69.27974, address), edit, draft);

  it('editing reads the parts back from the address text', () => {
    // The fresh draft is not filled yet, so the texts are parsed from HOME; parts it lacks become
    // empty strings.
    const m = new AddressFormScreenMixin(args(HOME));
    expect([m.label, m.house, m.floor, m.entrance, m.comment]).toEqual(['Uy', '12', '3', '', '']);
  });

  it('what was typed comes back when the form opens again in the same run, even when editing', () => {
    const draft = new AddressDraft();
    const first = new AddressFormScreenMixin(args(HOME, draft));
    // The spaces are kept on purpose: setField stores the text as typed, and trimming waits until
    // save.
    first.setField('house', ' 14 ');
    first.changePoint();
    // Disposing is what copies the texts into the draft, as changePoint only pops. Without it the
    // second form would read house "12" from HOME again.
    first.dispose();
    const again = new AddressFormScreenMixin(args(HOME, draft));
    expect([again.label, again.house, again.floor]).toEqual(['Uy', ' 14 ', '3']);
  });

  it('an empty label stays with its message; a save pops the trimmed parts, coordinates when the map found no address', () => {
    const { router, snack } = registerBasics();
    const m = new AddressFormScreenMixin(args(null));
    m.setField('label', '   ');
    m.save();
    expect(snacks(snack)).toEqual([tr('addressLabelRequired')]);
    expect(router.pop).not.toHaveBeenCalled();
    m.setField('label', ' Ombor ');
    m.setField('floor', ' 2 ');
    // A blank house counts as missing, so the composed text below has no "Uy" piece.
    m.setField('house', '  ');
    m.save();
    const result = router.pop.mock.calls[0][0] as AddressFormResult;
    expect(result.label).toBe('Ombor');
    expect(result.details.compose()).toBe('41.31116, 69.27974 · 2-qavat');
  });

  it('the note stops where the address text would no longer fit', () => {
    const m = new AddressFormScreenMixin(args(null, new AddressDraft(), 'S'.repeat(480)));
    // The tag with its separator takes 3 + 5 + 1 = 9 units, which leaves 500 - 480 - 9 = 11 for
    // the note.
    expect(m.commentMaxLength).toBe(500 - 480 - ' · Izoh: '.length);
    m.setField('comment', 'x'.repeat(50));
    // Of the 50 characters 11 remain, which brings the composed text to exactly 500.
    expect(m.comment).toHaveLength(m.commentMaxLength);
  });
});
