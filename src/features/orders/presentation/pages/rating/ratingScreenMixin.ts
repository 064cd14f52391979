import { RequestStatus } from '@/core/constants/requestStatus';
import { tr } from '@/core/localization/i18n';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import type { FieldText } from '@/kit/appTextField';
import { FeedbackTag, Fulfillment } from '@/features/orders/domain/entities/orderEnums';
import { OrderFeedbackRequestEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrderEvent, type OrderBloc, type OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { RatedOrders } from '@/features/orders/presentation/helpers/orderNextSteps';
import { OrderHolderScreen } from '../orderHolderScreen';

export const RATING_TAGS: readonly { readonly label: string; readonly tag: FeedbackTag }[] = [
  { label: 'ratingTagLate', tag: FeedbackTag.late },
  { label: 'ratingTagQuantity', tag: FeedbackTag.qtyShort },
  { label: 'ratingTagQuality', tag: FeedbackTag.quality },
  { label: 'ratingTagCommunication', tag: FeedbackTag.noResponse },
];

/** Two stars or fewer always mean a problem, which then has to be named. */
const LOW_STARS = 2;
/** Above this a rating says all went well, so nothing is asked about what went wrong. */
const ASK_UP_TO = 3;

/** The buyer's rating of a closed order: stars, at most one problem tag and a comment. */
export class RatingScreenMixin extends OrderHolderScreen {
  stars = 3;
  tagIndex: number | undefined;
  readonly comment: FieldText;
  private commentText = '';

  /** Sent from this device before, also by a page reloaded while it was sending. */
  readonly rated: boolean;

  constructor(id: string, o: { readonly bloc?: OrderBloc } = {}) {
    super(id, o.bloc);
    this.rated = RatedOrders.has(id);
    const self = this;
    this.comment = {
      get text() {
        return self.commentText;
      },
      setText(t: string) {
        self.commentText = t;
        self.rebuild();
      },
    };
  }

  get caption(): string {
    return tr(`ratingCaption${this.stars}`);
  }

  get tagRequired(): boolean {
    return this.stars <= LOW_STARS;
  }

  get asksWhatWentWrong(): boolean {
    return this.stars <= ASK_UP_TO;
  }

  get canSubmit(): boolean {
    return !this.rated && !this.loading && !this.busy && (!this.tagRequired || this.tagIndex !== undefined);
  }

  /** A pick-up was collected by the buyer: no one delivered it, and there was no driver. */
  private get pickup(): boolean {
    return this.order?.fulfillment === Fulfillment.pickup;
  }

  get title(): string | undefined {
    const o = this.order;
    return o ? tr(this.pickup ? 'xOlibKetildi' : 'xYetkazildi', { a0: o.numberLabel }) : undefined;
  }

  get footerNote(): string {
    return tr('ratingBelongsToStoreNote');
  }

  watchRating(): void {
    this.watch();
  }

  setStars(n: number): void {
    this.stars = n;
    if (!this.asksWhatWentWrong) this.tagIndex = undefined;
    this.rebuild();
  }

  /** The selected chip again clears it; another chip takes its place. */
  tapTag(i: number): void {
    if (!this.asksWhatWentWrong) return;
    this.tagIndex = this.tagIndex === i ? undefined : i;
    this.rebuild();
  }

  submit(): void {
    if (!this.canSubmit) return;
    this.sendRating(this.comment.text, this.stars, this.tagIndex);
  }

  /** The stars decide whether a problem is reported; the count itself is not sent. */
  sendRating(commentText: string, stars: number, tagIndex: number | undefined): void {
    if (this.busy || this.rated || !this.order) return;
    const comment = commentText.trim();
    const tag = tagIndex === undefined || stars > ASK_UP_TO ? undefined : RATING_TAGS[tagIndex]?.tag;
    const hadProblem = stars <= LOW_STARS || tag !== undefined;
    const request = new OrderFeedbackRequestEntity(hadProblem, tag ? [tag] : [], comment === '' ? undefined : comment);
    RatedOrders.mark(this.id);
    this.bloc.add(OrderEvent.sendFeedback(request));
  }

  /** A rated order's page leads on to the one thing left: a problem report. */
  reportProblem(): void {
    this.router.replace(AppRoutes.refundPath(this.id));
  }

  protected override onActionDone(next: OrderState): void {
    if (next.actionStatus !== RequestStatus.success) {
      if (next.actionStatus === RequestStatus.error) RatedOrders.forget(this.id);
      super.onActionDone(next);
      return;
    }
    showSnack(tr('ordFlowRatingSent'));
    if (this.router.canPop()) this.router.pop();
    else this.router.go(AppPaths.orders);
  }
}
