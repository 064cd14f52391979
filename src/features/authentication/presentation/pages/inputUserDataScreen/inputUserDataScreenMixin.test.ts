/*
 * Tests the data page's behaviour without rendering: a mixin is built on stubs, fed edits, and
 * judged by its fields and by the calls the stubs recorded. The first group covers one page: what
 * may be sent, what each field keeps, and where a refusal is shown. The second follows the back
 * arrows across pages, passing the recorded route extra into the next mixin as the router would.
 */
import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import { type Failure, ServerFailure, ValidationFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization, tr } from '@/core/localization/i18n';
import { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { UpdateMeUseCase, type UpdateMeParams } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { DeliveryAddressScreenMixin } from '@/features/profile/presentation/pages/deliveryAddressScreen/deliveryAddressScreenMixin';
import type { NewUserSteps } from '@/features/authentication/presentation/pages/newUserSteps';
import { CreateAddressUseCase, GetDistrictsUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { registerScreenFakes } from '@/testing/screenSl';
import { InputUserDataScreenMixin } from './inputUserDataScreenMixin';

const user = new UserEntity({
  id: 'u1',
  phone: '+998901234567',
  displayName: 'Aziz',
  locale: 'uz',
  roles: [],
  hasSellerAccount: false,
});

withSl();

/**
 * The registrations come before `new InputUserDataScreenMixin()`, whose `updateMe` field is looked
 * up during construction. `answer` is what the save returns: the stored user unless a test passes
 * a failure.
 */
function setUp(answer: Either<Failure, UserEntity> = right(user)) {
  // The unused parameter gives the mock its argument type, so tests can read
  // `mock.calls[0][0].displayName`.
  const call = jest.fn(async (_p: UpdateMeParams) => answer);
  const add = jest.fn();
  const { router, snack } = registerScreenFakes();
  sl.registerInstance(UpdateMeUseCase, stub<UpdateMeUseCase>({ call }));
  sl.registerInstance(UserManagementBloc, stub<UserManagementBloc>({ add }));
  return { screen: new InputUserDataScreenMixin(), call, add, router, snack };
}

beforeAll(async () => {
  await initLocalization();
});

describe('InputUserDataScreenMixin', () => {
  it.each<[string, boolean]>([
    ['   ', false],
    ['', false],
    [' Aziz ', true],
  ])('name "%s" can continue: %s', (name, can) => {
    const { screen } = setUp();
    screen.onNameChanged(name);
    expect(screen.canContinue).toBe(can);
  });

  it.each<[string, string, UpdateMeParams]>([
    ['no TIN', '', { displayName: 'Aziz Karimov' }],
    ['a nine-digit TIN', '123456789', { displayName: 'Aziz Karimov', buyerTin: '123456789' }],
  ])('saves the name with %s, hands the user on and opens the address step', async (_n, tin, params) => {
    const { screen, call, add, router } = setUp();
    screen.onNameChanged('  Aziz Karimov ');
    screen.onTinChanged(tin);
    await screen.goNext();
    expect(call).toHaveBeenCalledWith(params);
    // `toHaveBeenCalledWith` treats a key set to undefined like an absent one; comparing the keys
    // proves that `buyerTin` is left out when the TIN is empty.
    expect(Object.keys(call.mock.calls[0][0])).toEqual(Object.keys(params));
    expect(add).toHaveBeenCalledWith(UserManagementEvent.updated(user));
    // The name handed on is the one in the save's answer, "Aziz", not the typed "Aziz Karimov":
    // the typed one is used only when the answer's name is empty.
    expect(router.replace).toHaveBeenCalledWith('/auth/address', { phone: undefined, name: 'Aziz', tin });
  });

  it('refuses a TIN of 1 to 8 digits on the device', async () => {
    const { screen, call, snack } = setUp();
    screen.onNameChanged('Aziz');
    // Four digits are kept in the field, since a shorter number may still be in the middle of
    // typing; the length is checked in `goNext`, before any request.
    screen.onTinChanged('1234');
    await screen.goNext();
    expect(snack).toHaveBeenCalledWith(tr('prfTinLength'), undefined);
    expect(call).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, boolean]>([
    ['ASCII digits among other characters', '12-34 56a789', '123456789', false],
    ['fullwidth digits', '\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16\uFF17\uFF18\uFF19', '123456789', false],
    ['Arabic-Indic digits', '\u0661\u0662\u0663\u0664', '1234', false],
    ['a ten-digit paste', '1234567890', '5', true],
    ['a ten-digit paste with other characters', '12-34 56a7890', '5', true],
  ])('TIN field given %s keeps "%s" as "%s" (length message: %s)', (_n, typed, kept, refused) => {
    const { screen, snack } = setUp();
    // Starting from "5" makes a refusal visible: the ten-digit cases must leave "5", neither
    // clearing the field nor cutting the paste to nine.
    screen.onTinChanged('5');
    screen.onTinChanged(typed);
    expect(screen.tin).toBe(kept);
    if (refused) expect(snack).toHaveBeenCalledWith(tr('prfTinLength'), undefined);
    else expect(snack).not.toHaveBeenCalled();
  });

  it('shows a server failure and stays', async () => {
    const failure = new ServerFailure('down', 500);
    const { screen, router, snack, add } = setUp(left(failure));
    screen.onNameChanged('Aziz');
    await screen.goNext();
    expect(snack).toHaveBeenCalledWith(FailureX.localized(failure), undefined);
    expect(router.replace).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    // The button works again after the failure, so the same name can be sent once more.
    expect(screen.canContinue).toBe(true);
  });

  describe('a refusal that names a field', () => {
    // The fourth argument of `ValidationFailure` is the request field it names. Only
    // `display_name` and `buyer_tin` map to a field of this page; `locale` or none falls through
    // to the snack.
    it.each<[string, Failure, 'nameError' | 'tinError' | undefined]>([
      ['the name', new ValidationFailure('Ism noto‘g‘ri', 'VALIDATION_ERROR', undefined, 'display_name'), 'nameError'],
      ['the TIN', new ValidationFailure('STIR', 'TIN_INVALID', undefined, 'buyer_tin'), 'tinError'],
      ['no field', new ValidationFailure('bad', 'VALIDATION_ERROR'), undefined],
      ['a field of another form', new ValidationFailure('bad', 'VALIDATION_ERROR', undefined, 'locale'), undefined],
    ])('about %s is shown at that field, else in a snack', async (_n, failure, at) => {
      const { screen, snack, router } = setUp(left(failure));
      screen.onNameChanged('Aziz');
      screen.onTinChanged('123456789');
      await screen.goNext();
      expect(router.replace).not.toHaveBeenCalled();
      expect(screen.nameError).toBe(at === 'nameError' ? FailureX.localized(failure) : undefined);
      expect(screen.tinError).toBe(at === 'tinError' ? FailureX.localized(failure) : undefined);
      // A refusal appears in one place only: no snack when a field shows it, exactly one
      // otherwise.
      expect(snack).toHaveBeenCalledTimes(at ? 0 : 1);
    });

    it('goes away once the field is edited', async () => {
      // This failure has no code, and its field name alone is enough to place it at the name.
      const { screen } = setUp(left(new ValidationFailure('x', undefined, undefined, 'display_name')));
      screen.onNameChanged('Aziz');
      await screen.goNext();
      expect(screen.nameError).toBeDefined();
      screen.onNameChanged('Aziza');
      expect(screen.nameError).toBeUndefined();
    });
  });

  it('keeps at most 80 characters of a name', () => {
    const { screen } = setUp();
    screen.onNameChanged('a'.repeat(81));
    expect(screen.name).toHaveLength(80);
  });

  // The emoji takes two code units, so 45 of them make 90 and 40 fill the 80 exactly. The accented
  // letter is one character of 5,001 units; it goes as a whole rather than losing part of its
  // accents, which leaves "Aziz " with its space.
  it.each<[string, string, string]>([
    ['45 two-unit emoji keep 40', '👷'.repeat(45), '👷'.repeat(40)],
    ['a letter with 5,000 accents is dropped whole', `Aziz a${'\u0301'.repeat(5000)}`, 'Aziz '],
  ])('keeps a name within the 80 code units the server takes: %s', async (_n, typed, expected) => {
    const { screen, call } = setUp();
    screen.onNameChanged(typed);
    expect(screen.name).toBe(expected);
    await screen.goNext();
    // The field keeps the trailing space, and the request gets the trimmed name.
    expect(call.mock.calls[0][0].displayName).toBe(expected.trim());
  });
});

describe('the back arrows of the new buyer\'s steps', () => {
  // Each step took the place of the one before: nothing is below, so each arrow opens that step itself.
  it('the data page opens the phone page with the number; the address page the data page with what was saved', async () => {
    // The answer repeats the typed name, because the name passed to the address step is taken from
    // the answer.
    const { router } = setUp(right(user.copyWith({ displayName: 'Aziz Karimov' })));
    // These objects have no methods; the address page is built here only for its `goBack`.
    sl.registerInstance(CreateAddressUseCase, {} as CreateAddressUseCase);
    sl.registerInstance(GetDistrictsUseCase, {} as GetDistrictsUseCase);
    const data = new InputUserDataScreenMixin({ phone: '+998901234567' });
    data.onNameChanged(' Aziz Karimov ');
    data.onTinChanged('123456789');
    // `goBack` changes nothing in the mixin, so the same instance can go on to save afterwards.
    data.goBack();
    expect(router.replace).toHaveBeenLastCalledWith('/auth/phone', '+998901234567');
    await data.goNext();
    // `goBack` has already recorded a `replace`, so the last call is the one `goNext` made.
    const [location, steps] = router.replace.mock.calls.at(-1) as [string, NewUserSteps];
    expect(location).toBe('/auth/address');
    new DeliveryAddressScreenMixin({ mapService: { currentPoint: async () => undefined }, steps }).goBack();
    expect(router.replace).toHaveBeenLastCalledWith('/auth/user-data', steps);
    // A new mixin stands for the page opened again: its fields can come only from `steps`.
    const again = new InputUserDataScreenMixin(steps);
    expect([again.name, again.tin]).toEqual(['Aziz Karimov', '123456789']);
    // The phone has now gone from the data page to the address page and back without being lost.
    again.goBack();
    expect(router.replace).toHaveBeenLastCalledWith('/auth/phone', '+998901234567');
  });

  it('after a reload (no extra) the data page\'s arrow still opens the phone page', () => {
    const { router } = setUp();
    // The route gives a page opened without its extra no steps.
    new InputUserDataScreenMixin({}).goBack();
    expect(router.replace).toHaveBeenCalledWith('/auth/phone', undefined);
  });
});
