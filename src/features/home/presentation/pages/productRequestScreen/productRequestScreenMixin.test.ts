/*
 * Checks the request form's rules directly on the mixin: what it opens with, when sending is
 * allowed, what the message says and how many photo slots fit. `screenSl` comes first in each test
 * and supplies the fake snack and router that the checks read.
 */
import { initLocalization, tr } from '@/core/localization/i18n';
import { screenSl } from '@/testing/screenSl';
import { ProductRequestScreenMixin } from './productRequestScreenMixin';

beforeAll(async () => {
  await initLocalization();
});

describe('ProductRequestScreenMixin', () => {
  it('opens with the sample name, so sending is possible at once; the units are fixed', () => {
    screenSl();
    const s = new ProductRequestScreenMixin();
    expect([s.name, s.canSubmit, s.units, s.unitIndex]).toEqual([tr('ceramicTile'), true, ['dona', 'qop', 'm²', 'tonna'], 0]);
  });

  it.each([
    ['empty', '', false],
    ['spaces', '   ', false],
    ['a name', ' Gips ', true],
  ])('a name of %s: sending %s', (_name, text, can) => {
    screenSl();
    const s = new ProductRequestScreenMixin();
    s.setName(text);
    expect(s.canSubmit).toBe(can);
  });

  // The message gets the trimmed name, while the form keeps the spaces as typed. Zero router calls
  // show that the page stays open.
  it('sending says plainly that nothing was sent, with the trimmed name and unit, and keeps the form', () => {
    const { snack, router } = screenSl();
    const s = new ProductRequestScreenMixin();
    s.setName('  Gipsokarton  ');
    s.selectUnit(1);
    s.setDescription('12 mm');
    s.addPhotoSlot();
    s.submit();
    expect(snack).toHaveBeenCalledWith(tr('productRequestNotSentTemplate', { a0: 'Gipsokarton', a1: 'qop' }), undefined);
    expect([s.name, s.description, s.unitIndex, s.photoSlots]).toEqual(['  Gipsokarton  ', '12 mm', 1, 1]);
    expect([router.pop.mock.calls.length, router.push.mock.calls.length]).toEqual([0, 0]);
  });

  // `submit` checks the name itself, so a blank one is stopped even without the disabled button.
  it('a blank name sends nothing', () => {
    const { snack } = screenSl();
    const s = new ProductRequestScreenMixin();
    s.setName(' ');
    s.submit();
    expect(snack).not.toHaveBeenCalled();
  });

  // Five calls leave 3 slots, as the last two return early.
  it('adds up to three photo slots; they cannot be removed', () => {
    screenSl();
    const s = new ProductRequestScreenMixin();
    for (let i = 0; i < 5; i++) s.addPhotoSlot();
    expect(s.photoSlots).toBe(3);
  });
});
