/*
 * Holds the editable state of the filter screen, from the opener's filters to the result handed
 * back through the router. The constructor copies the incoming filters into plain fields, setters
 * change those fields and ask for a rebuild, and the current getter turns them into a new
 * SearchFilters. Labels and the match count derive from current, so they reflect the latest edit
 * without being stored. Price is kept in three forms, the limits, the field texts and the slider
 * bounds, which edits must keep in step. Complexes come from a bloc that is loaded once
 * watchFilters is called.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { Money } from '@/core/helpers/money';
import { asciiDigits } from '@/core/helpers/text';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import type { FieldText } from '@/kit/appTextField';
import type { ComplexSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { ComplexesBloc, ComplexesEvent, type ComplexesState } from '@/features/catalog/presentation/bloc/complexesBloc';
import { OfferUi } from '@/features/catalog/presentation/helpers/offerUi';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { LastSearchResults } from '@/features/home/presentation/helpers/lastSearchResults';

export const RADIUS_MIN_KM = 5;
const RADIUS_DEFAULT_MAX_KM = 50;
/**
 * Used when there are no offers to measure. The bounds getter copies the pair before widening it,
 * so this shared constant stays unchanged.
 */
const EMPTY_BOUNDS: PriceBounds = [0, 5_000_000];
/**
 * Twelve digits stay well below the largest integer a number holds exactly, so converting the text
 * loses nothing.
 */
const MAX_PRICE_DIGITS = 12;

/** A lower and an upper price in so'm. */
export type PriceBounds = readonly [number, number];

/** The price slider's range for these offers: their lowest and highest price, widened to whole thousands. */
export function priceBounds(offers: readonly OfferEntity[]): PriceBounds {
  if (offers.length === 0) return EMPTY_BOUNDS;
  let min = Infinity;
  let max = -Infinity;
  for (const o of offers) {
    const p = OfferUi.priceSom(o);
    if (p < min) min = p;
    if (p > max) max = p;
  }
  min = Math.floor(min / 1000) * 1000;
  max = Math.ceil(max / 1000) * 1000;
  // Happens when the prices all equal one whole thousand: 5,000 and 5,000 give 5,000 to 6,000, so
  // the slider has a width.
  if (min >= max) max = min + 1000;
  return [min, max];
}

/** Steps of the price slider: one per thousand, between 1 and 50. */
export function priceDivisions(min: number, max: number): number {
  // 12,000 to 99,000 would be 87 steps and is capped at 50, so a step can then be wider than a
  // thousand.
  return Math.min(50, Math.max(1, Math.round((max - min) / 1000)));
}

/** A price field's text: digits only, of any script as 0-9 (at most 12, no leading zeros), grouped as money is written. */
export function formatPriceInput(text: string): string {
  // Digits of other scripts are converted first, because the next step would delete them. The cut
  // to 12 comes before the zeros are stripped, so leading zeros use up places. The lookahead keeps
  // the last zero: "0012a3" becomes "123" and "0" stays "0".
  const digits = asciiDigits(text).replace(/\D/g, '').slice(0, MAX_PRICE_DIGITS).replace(/^0+(?=\d)/, '');
  return digits === '' ? '' : Money.format(Number(digits));
}

/**
 * Null means no limit, which is different from a typed 0. Grouping marks are dropped, and so are
 * digits of other scripts, so the text should have passed through formatPriceInput first.
 */
export function parsePrice(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/** "/search/filters": edits a copy of the opener's filters and counts, live, the offers they keep. */
export class FiltersScreenMixin extends ScreenMixin {
  readonly complexesBloc = sl(ComplexesBloc);
  /**
   * Stays the same for the screen's life, so a reset starts from the opener's filters and not from
   * the edits.
   */
  private readonly base: SearchFilters;
  /**
   * Whether the labels show a live count; false when the screen was opened without filters.
   */
  private readonly counted: boolean;
  sort = 0;
  fulfillment = 0;
  freshOnly = false;
  verifiedOnly = false;
  radiusKm = RADIUS_DEFAULT_MAX_KM;
  /**
   * While true, radiusKm is just the thumb's resting place and the applied radius is 0.
   */
  radiusAuto = true;
  complexes = new Map<string, string>();
  /**
   * The limits as entered, null for none. They may be crossed, with the lower above the upper;
   * readers put them in order.
   */
  priceMin: number | null = null;
  priceMax: number | null = null;
  private lowerText = '';
  private upperText = '';
  private boundsValue?: [number, number];
  /**
   * Set once from the incoming radius: 100 gives 100, 20 gives 50. A reset does not shrink it.
   */
  readonly radiusMax: number;

  /** The lower (from) and upper (to) price fields; each edit sets the limits from both texts. */
  readonly lowerField: FieldText;
  readonly upperField: FieldText;

  /**
   * applyState comes last because it reads radiusMax and fills the price texts, limits and bounds.
   */
  constructor(private readonly incoming?: SearchFilters) {
    super();
    this.base = incoming ?? new SearchFilters();
    this.counted = incoming !== undefined;
    this.radiusMax = Math.max(RADIUS_DEFAULT_MAX_KM, incoming?.radiusKm ?? 0);
    this.lowerField = this.field(() => this.lowerText, (t) => (this.lowerText = t));
    this.upperField = this.field(() => this.upperText, (t) => (this.upperText = t));
    this.applyState(this.base);
  }

  /**
   * The text is read through a callback, so the field also shows what a slider move or a reset
   * wrote. Callbacks are needed because inside the getter "this" is the returned object, not the
   * screen.
   */
  private field(read: () => string, write: (t: string) => void): FieldText {
    const onTyped = () => this.onPriceTyped();
    return {
      get text() {
        return read();
      },
      setText: (t: string) => {
        write(t);
        onTyped();
      },
    };
  }

  get complexesState(): ComplexesState {
    return this.complexesBloc.state;
  }

  /** The price slider's range; taken from the offers at the first read, afterwards only widened. */
  get bounds(): readonly [number, number] {
    // The copy is what widenBounds later changes in place. A later change of the search results
    // does not move the bounds, although the match count would follow it.
    if (!this.boundsValue) this.boundsValue = [...priceBounds(LastSearchResults.items)];
    return this.boundsValue;
  }

  get divisions(): number {
    const [min, max] = this.bounds;
    return priceDivisions(min, max);
  }

  /** The slider's two values, in order whatever was typed, each inside the bounds. */
  get priceRange(): readonly [number, number] {
    // Clamping is needed because a lower limit above the upper end does not widen the range: with
    // bounds up to 10,000, a lower limit of 20,000 puts its thumb at 10,000. Ordering comes after:
    // 8,000 and 3,000 give 3,000 and 8,000.
    const [lo, hi] = this.bounds;
    const clamp = (v: number) => Math.min(hi, Math.max(lo, v));
    const a = clamp(this.priceMin ?? lo);
    const b = clamp(this.priceMax ?? hi);
    return a <= b ? [a, b] : [b, a];
  }

  get radiusDivisions(): number {
    // For the usual maximum of 50 this gives 9 steps of 5 km. If the maximum is not a multiple of
    // five, the steps are slightly off 5 km.
    return Math.round((this.radiusMax - RADIUS_MIN_KM) / 5);
  }

  /** What applying returns now. */
  get current(): SearchFilters {
    // Crossed limits are swapped in the result alone; the fields keep what was typed, so the user
    // can go on editing.
    const [priceMin, priceMax] =
      this.priceMin !== null && this.priceMax !== null && this.priceMin > this.priceMax
        ? [this.priceMax, this.priceMin]
        : [this.priceMin, this.priceMax];
    // A new object with its own map on each read, so later toggles cannot change filters already
    // handed out.
    return new SearchFilters({
      query: this.base.query,
      categoryId: this.incoming?.categoryId ?? null,
      categoryName: this.incoming?.categoryName ?? null,
      sort: this.sort,
      fulfillment: this.fulfillment,
      freshOnly: this.freshOnly,
      verifiedOnly: this.verifiedOnly,
      priceMin,
      priceMax,
      radiusKm: this.radiusAuto ? 0 : Math.round(this.radiusKm),
      complexes: new Map(this.complexes),
    });
  }

  get matchCount(): number {
    // Filters the whole result list again on each read.
    return this.current.apply(LastSearchResults.items).length;
  }

  get subtitle(): string {
    if (!this.counted) return new SearchFilters().displayTitle;
    return tr('xTaklif', { a0: this.base.displayTitle, a1: this.matchCount });
  }

  get applyLabel(): string {
    if (!this.counted) return tr('srchShowResults');
    const n = this.matchCount;
    return n === 0 ? tr('applyFilter') : tr('showResultsTemplate', { a0: n });
  }

  get radiusLabel(): string {
    return this.radiusAuto ? tr('filtRadiusAuto') : tr('kilometersTemplate', { a0: Math.round(this.radiusKm) });
  }

  watchFilters(): void {
    // Following comes first, so the states the load brings arrive while the bloc is already being
    // followed.
    this.follow(this.complexesBloc);
    this.complexesBloc.add(ComplexesEvent.load);
  }

  reloadComplexes(): void {
    this.complexesBloc.add(ComplexesEvent.refresh);
  }

  /**
   * Shared by the constructor and reset, and leaves the rebuild to reset. The limits must be set
   * before the texts and bounds, which are derived from them.
   */
  private applyState(f: SearchFilters): void {
    this.sort = f.sort;
    this.fulfillment = f.fulfillment;
    this.freshOnly = f.freshOnly;
    this.verifiedOnly = f.verifiedOnly;
    this.priceMin = f.priceMin;
    this.priceMax = f.priceMax;
    this.syncPriceFields();
    this.widenBounds();
    this.radiusAuto = f.radiusKm === 0;
    // Auto parks the thumb at the maximum. An explicit radius is held between 5 and the maximum,
    // so 3 becomes 5.
    this.radiusKm = this.radiusAuto ? this.radiusMax : Math.min(this.radiusMax, Math.max(RADIUS_MIN_KM, f.radiusKm));
    this.complexes = new Map(f.complexes);
  }

  /**
   * Writes the texts directly; going through setText would parse them back into limits and trigger
   * a rebuild.
   */
  private syncPriceFields(): void {
    this.lowerText = this.priceMin === null ? '' : Money.format(this.priceMin);
    this.upperText = this.priceMax === null ? '' : Money.format(this.priceMax);
  }

  /**
   * Edits the stored pair in place. An end moves outwards to a whole thousand when its limit lies
   * beyond it, so 9,500 turns an upper end of 9,000 into 10,000, and a limit inside the range
   * changes nothing.
   */
  private widenBounds(): void {
    const b = this.bounds as [number, number];
    if (this.priceMin !== null && this.priceMin < b[0]) b[0] = Math.floor(this.priceMin / 1000) * 1000;
    if (this.priceMax !== null && this.priceMax > b[1]) b[1] = Math.ceil(this.priceMax / 1000) * 1000;
  }

  setSort(code: number): void {
    this.sort = code;
    this.rebuild();
  }

  setFulfillment(code: number): void {
    this.fulfillment = code;
    this.rebuild();
  }

  setFreshOnly(on: boolean): void {
    this.freshOnly = on;
    this.rebuild();
  }

  setVerifiedOnly(on: boolean): void {
    this.verifiedOnly = on;
    this.rebuild();
  }

  setRadius(km: number): void {
    // Kept unrounded; the label and the applied filters round it.
    this.radiusKm = km;
    this.radiusAuto = false;
    this.rebuild();
  }

  toggleComplex(complex: ComplexSummaryEntity, checked: boolean): void {
    // The map keeps the order of checking, so a complex unchecked and checked again moves to the
    // end.
    if (checked) this.complexes.set(complex.id, complex.name);
    else this.complexes.delete(complex.id);
    this.rebuild();
  }

  /** A thumb back at its end of the slider removes that limit. */
  onPriceSlid(start: number, end: number): void {
    const [lo, hi] = this.bounds;
    // With bounds of 5,000 to 9,000, a start of 5,000 clears the lower limit and 6,000.4 sets it
    // to 6,000. No widening is needed, as slider values lie within the bounds.
    this.priceMin = start <= lo ? null : Math.round(start);
    this.priceMax = end >= hi ? null : Math.round(end);
    this.syncPriceFields();
    this.rebuild();
  }

  private onPriceTyped(): void {
    // Both texts are parsed on either edit, so an emptied field clears its limit.
    this.priceMin = parsePrice(this.lowerText);
    this.priceMax = parsePrice(this.upperText);
    this.widenBounds();
    this.rebuild();
  }

  /** Every filter back to its default; query and category stay, the bounds keep their widening. */
  reset(): void {
    this.applyState(this.base.cleared);
    this.rebuild();
  }

  apply(): void {
    sl(AppRouter).pop(this.current);
  }
}
