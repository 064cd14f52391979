/*
 * Runs RatingScreenMixin without drawing anything: a fake bloc publishes order states, and the
 * tests read the getters and the feedback requests the bloc received. Opening the mixin a second
 * time within a test stands for the page being reopened, which shows what the rated mark does
 * after a send and after a refusal. Faked snack and router calls show how the page ends.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { ConflictFailure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { InMemoryBoxService } from '@/core/services/boxes/inMemoryBoxService';
import { BoxService } from '@/core/services/boxes/types';
import { OrderAction } from '@/features/orders/domain/entities/orderEnums';
import { OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { acted, fakeOrderBloc, orderLoaded } from '@/testing/orderHolder';
import { withScreenFakes } from '@/testing/screenSl';
import { RatingScreenMixin } from './ratingScreenMixin';

/**
 * Each test opens the same id, ord-7, so a rated mark left over from one test would make the next
 * one start as already rated.
 */
const fx = withScreenFakes((sl) => sl.registerInstance(BoxService, new InMemoryBoxService()));
beforeAll(() => initLocalization());

let bloc: ReturnType<typeof fakeOrderBloc>;
let m: RatingScreenMixin;
/**
 * Watching starts before the state is published, so the mixin receives the order as a change, as
 * it would on a real page.
 */
function open(s: OrderState | undefined = orderLoaded({ status: 'closed' })) {
  bloc = fakeOrderBloc();
  m = new RatingScreenMixin('ord-7', { bloc: bloc.holder });
  m.watchRating();
  if (s) bloc.publish(s);
}
afterEach(() => m?.dispose());
/**
 * Reads the current bloc only. After a second open the list starts empty, so requests sent by the
 * earlier mixin are not counted.
 */
const bodies = () => bloc.sent('sendFeedback').map((e) => e.request.toJson());

describe('RatingScreenMixin', () => {
  // Three stars are the starting value: above the limit of two that forces a problem, and without
  // a tag, so had_problem is false.
  it('the untouched form sends no problem, no tags, no comment, and never the stars', () => {
    open();
    expect([m.stars, m.tagIndex, m.canSubmit, m.caption, m.title]).toEqual([3, undefined, true, tr('ratingCaption3'), tr('xYetkazildi', { a0: '№1007' })]);
    m.submit();
    expect(bodies()).toEqual([{ had_problem: false, channel: 'app' }]);
  });

  it.each<[string, string, string]>([
    ['delivery', 'xYetkazildi', 'ratingBelongsToStoreNote'],
    ['pickup', 'xOlibKetildi', 'ratingBelongsToStoreNote'],
  ])('a %s order reads as it was handed over', (fulfillment, title, note) => {
    open(orderLoaded({ status: 'closed', fulfillment }));
    expect([m.title, m.footerNote]).toEqual([tr(title, { a0: '№1007' }), tr(note)]);
  });

  // Four and five stars say all went well: nothing is asked about what went wrong, and no tag goes.
  it.each<[number, number | undefined, boolean, object | undefined]>([
    [2, undefined, false, undefined],
    [1, 3, true, { had_problem: true, channel: 'app', tags: ['no_response'] }],
    [3, 2, true, { had_problem: true, channel: 'app', tags: ['quality'] }],
    [4, 1, true, { had_problem: false, channel: 'app' }],
    [5, undefined, true, { had_problem: false, channel: 'app' }],
  ])('%s stars with tag %s: can send %s', (stars, tag, can, body) => {
    // Stars go first because tapTag looks at them: at four stars the tap on tag 1 is ignored, and
    // the body carries no tags. At three stars a tag is optional, but choosing one turns
    // had_problem to true.
    open();
    m.setStars(stars);
    if (tag !== undefined) m.tapTag(tag);
    expect([m.tagRequired, m.asksWhatWentWrong, m.canSubmit]).toEqual([stars <= 2, stars <= 3, can]);
    m.submit();
    expect(bodies()).toEqual(body ? [body] : []);
  });

  // Without the clearing in setStars, tag 0 would stay selected although its chips are no longer
  // drawn.
  it('a problem named at two stars is dropped when the stars go up to five', () => {
    open();
    m.setStars(2);
    m.tapTag(0);
    m.setStars(5);
    expect(m.tagIndex).toBeUndefined();
    m.submit();
    expect(bodies()).toEqual([{ had_problem: false, channel: 'app' }]);
  });

  // The order is marked before the event goes out, so a mixin built while the first send is still
  // loading already finds it rated.
  it('sent once: the page opened again, also while it sends, says it is rated and sends nothing', () => {
    const s = orderLoaded({ status: 'closed' });
    open(s);
    m.submit();
    expect(bodies()).toHaveLength(1);
    bloc.publish(acted(s, OrderAction.feedback, RequestStatus.loading));
    m.dispose();
    open(s);
    expect([m.rated, m.canSubmit]).toEqual([true, false]);
    m.submit();
    // Called directly, past the check in submit, to show that sendRating refuses a rated order by
    // itself.
    m.sendRating('', 3, undefined);
    expect(bodies()).toEqual([]);
    m.reportProblem();
    expect(fx.router.replace).toHaveBeenCalledWith('/order/refund/ord-7');
  });

  // The error removes the mark set at sending. The reopened page is then a normal form, and its
  // one request is counted on the new bloc.
  it('a send the server refused leaves the order unrated', () => {
    const s = orderLoaded({ status: 'closed' });
    open(s);
    m.submit();
    bloc.publish(acted(s, OrderAction.feedback, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.feedback, RequestStatus.error, { failure: new ConflictFailure('c', 'ORDER_STATE_CONFLICT') }));
    m.dispose();
    open(s);
    expect([m.rated, m.canSubmit]).toEqual([false, true]);
    m.submit();
    expect(bodies()).toHaveLength(1);
  });

  it('the selected tag again clears it; another replaces it', () => {
    open();
    m.tapTag(0);
    m.tapTag(2);
    expect(m.tagIndex).toBe(2);
    m.tapTag(2);
    expect(m.tagIndex).toBeUndefined();
  });

  // The text is trimmed first, so a comment of spaces is left out of the request instead of being
  // sent blank.
  it.each([
    ['   ', undefined],
    ['  Yaxshi edi  ', 'Yaxshi edi'],
  ])('comment %j is sent as %j', (text, comment) => {
    open();
    m.comment.setText(text);
    m.submit();
    expect(bodies()[0].comment).toBe(comment);
  });

  // Two separate guards are tried through sendRating itself: first no loaded order, then an action
  // still loading.
  it('nothing is sent before the order is there, nor while sending', () => {
    open(undefined);
    bloc.publish(OrderState.initial.copyWith({ status: RequestStatus.loading, id: 'ord-7' }));
    expect(m.canSubmit).toBe(false);
    m.sendRating('', 3, undefined);
    const s = orderLoaded({ status: 'closed' });
    bloc.publish(acted(s, OrderAction.feedback, RequestStatus.loading));
    m.sendRating('', 3, undefined);
    expect(bodies()).toEqual([]);
  });

  // One mixin goes through three sends. The error leaves five stars in place and pops nothing; the
  // first success pops once; the last one finds nothing to pop and goes to the orders tab.
  it('sent: thanks and pops, else the orders tab; failed: the message and the form stays', () => {
    const s = orderLoaded({ status: 'closed' });
    open(s);
    m.setStars(5);
    bloc.publish(acted(s, OrderAction.feedback, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.feedback, RequestStatus.error, { failure: new ConflictFailure('c', 'ORDER_STATE_CONFLICT') }));
    expect(fx.snack).toHaveBeenLastCalledWith(tr('errOrderStateConflict'), undefined);
    expect([m.stars, fx.router.pop.mock.calls.length]).toEqual([5, 0]);
    bloc.publish(acted(s, OrderAction.feedback, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.feedback, RequestStatus.success));
    expect(fx.snack).toHaveBeenLastCalledWith(tr('ordFlowRatingSent'), undefined);
    expect(fx.router.pop).toHaveBeenCalledTimes(1);
    fx.router.canPop.mockReturnValue(false);
    bloc.publish(acted(s, OrderAction.feedback, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.feedback, RequestStatus.success));
    expect(fx.router.go).toHaveBeenCalledWith('/orders');
  });
});
