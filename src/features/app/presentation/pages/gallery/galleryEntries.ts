import { k } from '@/core/localization/i18n';
import { AppRoutes } from '@/core/router/appRoutes';
import { showAppUpdateSheet } from '@/features/app/presentation/widgets/appSheets';
import { KIT_PAGES, kitLocation } from './kitPages';

/** One entry of the index. */
export interface GalleryItem {
  /** Short label at the left ("T1", "01", "S3"). */
  readonly code: string;
  readonly title: string;
  readonly subtitle: string;
  /** Where the entry leads; "" for an entry with an action. */
  readonly route: string;
  readonly extra?: unknown;
  /** Opened with `go`: a tab replaces the stack. */
  readonly tab?: boolean;
  readonly action?: (context: unknown) => void;
}

export interface GallerySection {
  /** A translation key, or a literal title when `literal` is set. */
  readonly title: string;
  readonly literal?: boolean;
  readonly items: readonly GalleryItem[];
}

const NIL_ID = '00000000-0000-0000-0000-000000000000';

const item = (code: string, title: string, subtitle: string, route: string): GalleryItem => ({ code, title, subtitle, route });

const TABS: readonly GalleryItem[] = [
  { ...item('T1', 'Bosh sahifa', 'manzil va hero taklif', '/home'), tab: true },
  { ...item('T2', 'Katalog', 'kategoriya va majmualar', '/catalog'), tab: true },
  { ...item('T3', 'Buyurtmalar', "holat bo'yicha ro'yxat", '/orders'), tab: true },
  { ...item('T4', 'Profil', 'sozlamalar va yordam', '/profile'), tab: true },
];

// Entries that need the demo offer (07) join this list with the catalog's demo values.
const DISCOVERY: readonly GalleryItem[] = [
  item('01', 'Qidiruv', "tarix va ommabop so'rovlar", '/search'),
  item('02', 'Qidiruv natijalari', 'freshness bosqichlari', '/search/results'),
  item('03', 'Filtrlar', 'saralash · narx · radius', '/search/filters'),
  item('04', 'Majmua sahifasi', "signature · bloklar bo'yicha", AppRoutes.complexPath(NIL_ID)),
  item('05', "Do'kon sahifasi", 'takliflar va sharhlar', AppRoutes.storePath(NIL_ID)),
  item('06', "Eganing boshqa do'konlari", "yana N do'koni", AppRoutes.ownerStoresPath(NIL_ID)),
  item('08', "Mahsulot so'rash", "katalogda yo'q mahsulot", '/product-request'),
  item('09', "Bo'sh natija", 'NIMA → NEGA → NIMA QILISH', '/search/empty'),
  item('10', 'Oflayn / bloklangan', 'keshdagi narx eskirgan', '/offline'),
];

// The draft (11) and the detail entries built from the demo orders (18a, 18e-18g) join this list with them.
const ORDER_FLOW: readonly GalleryItem[] = [
  item('12', 'Tasdiqlash kutilmoqda', "ETA yo'q", '/order/awaiting'),
  item('13', 'Muqobillar', 'buyer_decision_pending', AppRoutes.alternativesPath(NIL_ID)),
  item('14', "To'lov", "eskrou yo'q", '/order/payment'),
  item('15', 'Faol buyurtma', "jonli xarita yo'q", '/order/active'),
  item('16', "Qaytarish so'rovi", 'dalil suratlari', AppRoutes.refundPath(NIL_ID)),
  item('17', 'Qaytarish tracker', "muddati o'tgan", AppRoutes.refundTrackerPath(NIL_ID)),
  item('18', 'Baholash', 'do\'kon darajasida', AppRoutes.ratingPath(NIL_ID)),
  item('18b', "To'lov kutilmoqda", 'hisob ochiq', '/order/payment/pending'),
  item('18c', "To'lov tekshirilmoqda", 'provayder javobi', '/order/payment/checking'),
  item('18d', "To'lov tasdiqlandi", "tayyorlashga o'tadi", '/order/payment/success'),
];

const ACCOUNT: readonly GalleryItem[] = [
  item('19', 'Chat', "do'kon bilan yozishma", '/chat'),
  item('20', 'Bildirishnomalar', "holat o'zgarishlari", '/notifications'),
  item('21', 'Manzillar', 'qidiruv markazi', '/profile/addresses'),
  item('22', "Yuridik ma'lumotlar", 'STIR va rekvizitlar', '/profile/documents'),
  item('23', 'Til', 'lotin · kirill · rus', '/profile/language'),
  item('24', 'Yordam va shartlar', 'FAQ va oferta', '/profile/help'),
];

// The order sheets (S2-S5) join this list with the order screens.
const STATES: readonly GalleryItem[] = [
  {
    ...item('S1', 'Yangilanish oynasi', 'iOS · App Store versiyasi yangiroq', ''),
    action: () => void showAppUpdateSheet(),
  },
];

// The design kit, one page per group of views.
const KIT: readonly GalleryItem[] = KIT_PAGES.map((p) => item(p.code, p.title, p.subtitle, kitLocation(p.id)));

export const GALLERY_SECTIONS: readonly GallerySection[] = [
  { title: k('tabsLabel'), items: TABS },
  { title: k('discoverLabel'), items: DISCOVERY },
  { title: k('orderFlowLabel'), items: ORDER_FLOW },
  { title: k('accountAndContactLabel'), items: ACCOUNT },
  { title: 'Dev: holatlar', literal: true, items: STATES },
  { title: 'Dev: kit', literal: true, items: KIT },
];
