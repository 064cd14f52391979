/*
 * Holds the data behind the developer index: ordered sections whose entries either lead to a
 * route, sometimes with a demo argument, or run an action that shows a sheet. Two small factories
 * shape the entries, one for routes and one for sheets, and tab flags and extras are spread on top
 * of their result. Lists that depend on demo objects sit behind `lazy`, so importing the module
 * does not build them. The first `gallerySections()` call builds them, and later calls return the
 * same array with the same demo objects inside.
 */
import { k } from '@/core/localization/i18n';
import { AppPaths, AppRoutes, type AppLocation } from '@/core/router/appRoutes';
import { showAppUpdateSheet } from '@/kit/appSheets';
import { OfferEntity, OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import { PriceChange, PriceChangeRow } from '@/features/orders/domain/entities/priceChange';
import { DraftFulfillment, OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';
import { showHandoverAcceptSheet, showHandoverRejectSheet } from '@/features/orders/presentation/widgets/handoverViews';
import { showPickupConfirmSheet } from '@/features/orders/presentation/widgets/pickupConfirmSheet';
import { showPriceChangedSheet } from '@/features/orders/presentation/widgets/priceChangedSheet';
import { MockData, SAMPLE_CHAT } from '@/features/shared/mock/mockData';
import { KIT_PAGES } from './kitPages';

/** One entry of the index. */
export interface GalleryItem {
  /** Short label at the left ("T1", "01", "S3"). */
  readonly code: string;
  /**
   * Shown as written, like the subtitle; unlike a section title it never goes through translation.
   */
  readonly title: string;
  readonly subtitle: string;
  /** Where the entry leads; "" for an entry with an action. */
  readonly route: AppLocation | '';
  /**
   * Passed as the second argument of `push`. A tab entry is opened with its route alone, so an
   * extra set beside `tab` would be dropped.
   */
  readonly extra?: unknown;
  /** Opened with `go`: a tab replaces the stack. */
  readonly tab?: boolean;
  /**
   * Takes precedence over `route`: when present, it runs and no navigation follows.
   */
  readonly action?: (context: unknown) => void;
}

/**
 * The title doubles as the React key of the rendered section, so two sections must not share one.
 */
export interface GallerySection {
  /** A translation key, or a literal title when `literal` is set. */
  readonly title: string;
  readonly literal?: boolean;
  /**
   * Codes must be unique within one section, because the tiles are keyed by them.
   */
  readonly items: readonly GalleryItem[];
}

/**
 * Fills every id that a demo path or entity requires, so these entries point at no particular
 * store, order or complex.
 */
const NIL_ID = '00000000-0000-0000-0000-000000000000';

/** A value built on its first use and kept for the rest of the process. */
function lazy<T>(build: () => T): () => T {
  // Undefined marks "not built yet". If `build` throws, the value stays undefined and the next
  // call tries again.
  let value: T | undefined;
  // `??=` runs `build` only while the value is null or undefined, so a builder that returned
  // either would run again on every call. Results such as 0 or an empty string would be kept.
  return () => (value ??= build());
}

/** The offer the offer page and the order draft open with; its freshness is the time of its first use. */
export const demoOffer = lazy(
  () =>
    new OfferEntity({
      id: NIL_ID,
      storeId: NIL_ID,
      productId: NIL_ID,
      storeName: MockData.orders[0].store,
      storeAddressShort: 'Jomiy bozori, 3-blok, 12',
      storeVerified: true,
      pickupAvailable: true,
      productName: 'Sement M500 50 kg',
      productUnit: 'qop',
      price: 8500000,
      declaredQty: '24',
      freshnessAt: new Date(),
      freshness: OfferFreshness.today,
      distanceMeters: 1200,
      otherOwnerStoreCount: 2,
      deliveryFee: 2000000,
    }),
);

// The price-changed sheet's sample: the cement went up between the quote and the order (tiyin).
const DEMO_PRICE_CHANGE = new PriceChange([new PriceChangeRow('Sement M500 50 kg', 4800000, 5200000)], 19700000, 21300000);

/**
 * Makes the plain route entry. It sets no `tab`, `extra` or `action`; callers that need one spread
 * the result into a new object and add the field.
 */
const item = (code: string, title: string, subtitle: string, route: AppLocation | ''): GalleryItem => ({ code, title, subtitle, route });

/**
 * These four carry `tab: true`, so they open with `go` and not on top of the gallery. They need no
 * demo objects and can be built at import.
 */
const TABS: readonly GalleryItem[] = [
  { ...item('T1', 'Bosh sahifa', 'manzil va hero taklif', AppPaths.home), tab: true },
  { ...item('T2', 'Katalog', 'kategoriya va majmualar', AppPaths.catalog), tab: true },
  { ...item('T3', 'Buyurtmalar', "holat bo'yicha ro'yxat", AppPaths.orders), tab: true },
  { ...item('T4', 'Profil', 'sozlamalar va yordam', AppPaths.profile), tab: true },
];

/**
 * Lazy because entry 07 calls `demoOffer()`, which fixes the offer's freshness time. Built at
 * import, that time would be the start of the app and not the first opening of the index.
 */
const discovery = lazy((): readonly GalleryItem[] => [
  item('01', 'Qidiruv', "tarix va ommabop so'rovlar", AppPaths.search),
  item('02', 'Qidiruv natijalari', 'freshness bosqichlari', AppPaths.searchResults),
  item('03', 'Filtrlar', 'saralash · narx · radius', AppPaths.searchFilters),
  item('04', 'Majmua sahifasi', "signature · bloklar bo'yicha", AppRoutes.complexPath(NIL_ID)),
  item('05', "Do'kon sahifasi", 'takliflar va sharhlar', AppRoutes.storePath(NIL_ID)),
  item('06', "Eganing boshqa do'konlari", "yana N do'koni", AppRoutes.ownerStoresPath(NIL_ID)),
  { ...item('07', 'Taklif sahifasi', 'surat yetakchi', AppPaths.offer), extra: demoOffer() },
  item('08', "Mahsulot so'rash", "katalogda yo'q mahsulot", AppPaths.productRequest),
  item('09', "Bo'sh natija", 'NIMA → NEGA → NIMA QILISH', AppPaths.searchEmpty),
  item('10', 'Oflayn / bloklangan', 'keshdagi narx eskirgan', AppPaths.offline),
]);

/**
 * Lazy for the same offer: `demoOffer()` returns the instance that entry 07 already holds, so the
 * offer page and the draft show identical data.
 */
const orderFlow = lazy((): readonly GalleryItem[] => {
  // One draft argument for every tap of the entry.
  const draft = new OrderDraftArgs(demoOffer(), 1, DraftFulfillment.delivery);
  // Entries 18e, 18f and 18g share this path and so open the same order, the first mock one; only
  // their labels differ. Entry 18a opens another mock order.
  const detail = AppRoutes.orderDetailPath(MockData.orders[0].number);
  // Codes 18a to 18g extend 18 with letters, which keeps every key in the section distinct without
  // renumbering the account entries that start at 19.
  return [
    { ...item('11', 'Buyurtmani shakllantirish', 'fokus: miqdor', AppPaths.orderDraft), extra: draft },
    item('12', 'Tasdiqlash kutilmoqda', "ETA yo'q", AppPaths.orderAwaiting),
    item('13', 'Muqobillar', 'buyer_decision_pending', AppRoutes.alternativesPath(NIL_ID)),
    item('14', "To'lov", "eskrou yo'q", AppPaths.orderPayment),
    item('15', 'Faol buyurtma', "jonli xarita yo'q", AppPaths.orderActive),
    item('16', "Qaytarish so'rovi", 'dalil suratlari', AppRoutes.refundPath(NIL_ID)),
    item('17', 'Qaytarish tracker', "muddati o'tgan", AppRoutes.refundTrackerPath(NIL_ID)),
    item('18', 'Baholash', "do'kon darajasida", AppRoutes.ratingPath(NIL_ID)),
    item('18a', 'Buyurtma tafsilotlari', 'holat jurnali', AppRoutes.orderDetailPath(MockData.flowOrder.number)),
    item('18b', "To'lov kutilmoqda", 'hisob ochiq', AppPaths.orderPaymentPending),
    item('18c', "To'lov tekshirilmoqda", 'provayder javobi', AppPaths.orderPaymentChecking),
    item('18d', "To'lov tasdiqlandi", "tayyorlashga o'tadi", AppPaths.orderPaymentSuccess),
    item('18e', "Tafsilot · yo'lga tayyor", 'jurnal: 3-qadam joriy', detail),
    item('18f', "Tafsilot · to'lov qilindi", "sotuvchi tasdig'i kutilmoqda", detail),
    item('18g', 'Tafsilot · olib ketish', 'besh qadamli jurnal', detail),
  ];
});

/**
 * The chat entry brings its sample conversation as the extra; the others open from their path
 * alone.
 */
const ACCOUNT: readonly GalleryItem[] = [
  { ...item('19', 'Chat', "do'kon bilan yozishma", AppPaths.chat), extra: SAMPLE_CHAT },
  item('20', 'Bildirishnomalar', "holat o'zgarishlari", AppPaths.notifications),
  item('21', 'Manzillar', 'qidiruv markazi', AppPaths.profileAddresses),
  item('22', "Yuridik ma'lumotlar", 'STIR va rekvizitlar', AppPaths.profileDocuments),
  item('23', 'Til', 'lotin · kirill · rus', AppPaths.profileLanguage),
  item('24', 'Yordam va shartlar', 'FAQ va oferta', AppPaths.profileHelp),
];

/**
 * Makes a sheet entry. The empty route marks that there is nowhere to navigate, and `void` drops
 * the promise so that the entry returns nothing to its caller.
 */
const action = (code: string, title: string, subtitle: string, run: () => Promise<unknown>): GalleryItem => ({
  ...item(code, title, subtitle, ''),
  // Only the sheet is shown: its answer goes nowhere.
  action: () => void run(),
});

/**
 * Building this list opens no sheet; each function runs only on a tap. S2 needs a wrapper because
 * its sheet takes an argument. In that sample the row rises by 400,000 (4,800,000 to 5,200,000)
 * and the second pair by 1,600,000 (19,700,000 to 21,300,000), four times as much, so change the
 * figures together.
 */
const states = lazy((): readonly GalleryItem[] => [
  action('S1', 'Yangilanish oynasi', 'iOS · App Store versiyasi yangiroq', showAppUpdateSheet),
  action('S2', "Narx o'zgardi", '409 PRICE_CHANGED · eski → yangi', () => showPriceChangedSheet(DEMO_PRICE_CHANGE)),
  action('S3', 'Buyurtmani oldim', 'Olib ketish · ready · kod bilan', showPickupConfirmSheet),
  action('S4', "Buyurtmani to'liq oldingizmi?", 'handover/accept · tasdiq', showHandoverAcceptSheet),
  action('S5', "Yo'q, olmadim", 'handover/reject · sabab + izoh', showHandoverRejectSheet),
]);

// The design kit, one page per group of views.
const KIT: readonly GalleryItem[] = KIT_PAGES.map((p) => item(p.code, p.title, p.subtitle, AppRoutes.kitPath(p.id)));

/** The index's sections in their order; the lists with demo values are built when first asked for. */
export const gallerySections = lazy((): readonly GallerySection[] => [
  { title: k('tabsLabel'), items: TABS },
  { title: k('discoverLabel'), items: discovery() },
  { title: k('orderFlowLabel'), items: orderFlow() },
  { title: k('accountAndContactLabel'), items: ACCOUNT },
  { title: 'Dev: holatlar', literal: true, items: states() },
  { title: 'Dev: kit', literal: true, items: KIT },
]);
