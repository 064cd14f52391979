import { RequestStatus } from '@/core/constants/requestStatus';
import { tr } from '@/core/localization/i18n';
import { AppPaths } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import type { FieldText } from '@/kit/appTextField';
import { FeedbackTag, Fulfillment } from '@/features/orders/domain/entities/orderEnums';
import { OrderFeedbackRequestEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrderEvent, type OrderBloc, type OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { OrderHolderScreen } from '../orderHolderScreen';

export const RATING_TAGS: readonly { readonly label: string; readonly tag: FeedbackTag }[] = [
  { label: 'ratingTagLate', tag: FeedbackTag.late },
  { label: 'ratingTagQuantity', tag: FeedbackTag.qtyShort },
  { label: 'ratingTagQuality', tag: FeedbackTag.quality },
  { label: 'ratingTagCommunication', tag: FeedbackTag.noResponse },
];

/** Two stars or fewer always mean a problem, which then has to be named. */
const LOW_STARS = 2;

/** The buyer's rating of a closed order: stars, at most one problem tag and a comment. */
export class RatingScreenMixin extends OrderHolderScreen {
  stars = 3;
  tagIndex: number | undefined;
  readonly comment: FieldText;
  private commentText = '';

  constructor(id: string, o: { readonly bloc?: OrderBloc } = {}) {
    super(id, o.bloc);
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

  get canSubmit(): boolean {
    return !this.loading && !this.busy && (!this.tagRequired || this.tagIndex !== undefined);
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
    return tr(this.pickup ? 'ratingForStoreNote' : 'ratingBelongsToStoreNote');
  }

  watchRating(): void {
    this.watch();
  }

  setStars(n: number): void {
    this.stars = n;
    this.rebuild();
  }

  /** The selected chip again clears it; another chip takes its place. */
  tapTag(i: number): void {
    this.tagIndex = this.tagIndex === i ? undefined : i;
    this.rebuild();
  }

  submit(): void {
    if (!this.canSubmit) return;
    this.sendRating(this.comment.text, this.stars, this.tagIndex);
  }

  /** The stars decide whether a problem is reported; the count itself is not sent. */
  sendRating(commentText: string, stars: number, tagIndex: number | undefined): void {
    if (this.busy || !this.order) return;
    const comment = commentText.trim();
    const tag = tagIndex === undefined ? undefined : RATING_TAGS[tagIndex]?.tag;
    const hadProblem = stars <= LOW_STARS || tag !== undefined;
    const request = new OrderFeedbackRequestEntity(hadProblem, tag ? [tag] : [], comment === '' ? undefined : comment);
    this.bloc.add(OrderEvent.sendFeedback(request));
  }

  protected override onActionDone(next: OrderState): void {
    if (next.actionStatus !== RequestStatus.success) {
      super.onActionDone(next);
      return;
    }
    showSnack(tr('ordFlowRatingSent'));
    if (this.router.canPop()) this.router.pop();
    else this.router.go(AppPaths.orders);
  }
}
