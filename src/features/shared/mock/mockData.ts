/** Demo content for the sample payment, active-order and chat screens. Amounts are whole so'm. */

export class MockOrderState {
  private constructor(readonly name: string) {}

  static readonly awaitingPayment = new MockOrderState('awaitingPayment');
  static readonly awaitingConfirmation = new MockOrderState('awaitingConfirmation');
  static readonly delivering = new MockOrderState('delivering');
  static readonly sellerRejected = new MockOrderState('sellerRejected');
  static readonly closed = new MockOrderState('closed');
  static readonly values: readonly MockOrderState[] = [
    MockOrderState.awaitingPayment,
    MockOrderState.awaitingConfirmation,
    MockOrderState.delivering,
    MockOrderState.sellerRejected,
    MockOrderState.closed,
  ];

  toString(): string {
    return `MockOrderState.${this.name}`;
  }
}

export class MockOrderFulfilment {
  private constructor(readonly name: string) {}

  static readonly delivery = new MockOrderFulfilment('delivery');
  static readonly values: readonly MockOrderFulfilment[] = [MockOrderFulfilment.delivery];

  toString(): string {
    return `MockOrderFulfilment.${this.name}`;
  }
}

export interface MockOrderSummaryFields {
  /** The order number with a leading "#". */
  readonly id: string;
  readonly product: string;
  /** A few characters for the product thumbnail. */
  readonly shortLabel: string;
  readonly store: string;
  readonly createdAt: string;
  readonly total: number;
  readonly state: MockOrderState;
  /** Quantity and unit, as shown. */
  readonly quantity: string;
  readonly updatedAt: string;
  readonly deadline?: string | null;
  /** Goods only. */
  readonly subtotal: number;
  readonly deliveryFee?: number | null;
  /** Payment provider. */
  readonly provider: string;
  readonly fulfilment: MockOrderFulfilment;
}

export class MockOrderSummary implements MockOrderSummaryFields {
  readonly id: string;
  readonly product: string;
  readonly shortLabel: string;
  readonly store: string;
  readonly createdAt: string;
  readonly total: number;
  readonly state: MockOrderState;
  readonly quantity: string;
  readonly updatedAt: string;
  readonly deadline: string | null;
  readonly subtotal: number;
  readonly deliveryFee: number | null;
  readonly provider: string;
  readonly fulfilment: MockOrderFulfilment;

  constructor(f: MockOrderSummaryFields) {
    this.id = f.id;
    this.product = f.product;
    this.shortLabel = f.shortLabel;
    this.store = f.store;
    this.createdAt = f.createdAt;
    this.total = f.total;
    this.state = f.state;
    this.quantity = f.quantity;
    this.updatedAt = f.updatedAt;
    this.deadline = f.deadline ?? null;
    this.subtotal = f.subtotal;
    this.deliveryFee = f.deliveryFee ?? null;
    this.provider = f.provider;
    this.fulfilment = f.fulfilment;
  }

  /** The order number without its "#". */
  get number(): string {
    return this.id.replaceAll('#', '');
  }
}

/**
 * The extra that opens the chat as the demo's sample conversation (the gallery and the demo order do);
 * without it the chat says that chat with support is not available yet.
 */
export const SAMPLE_CHAT = 'sample-chat';

/** One line of the canned chat conversation. */
export class MockMessage {
  constructor(
    readonly text: string,
    /** As shown, such as "09:41". */
    readonly time: string,
    /** Written by the buyer. */
    readonly mine: boolean,
  ) {}
}

// Four demo stores; the first is also the store of the gallery's demo offer.
const STORE_A = 'Usta Qurilish Markazi';
const STORE_B = "G'isht Savdo";
const STORE_C = 'Temir-Beton Servis';
const STORE_D = "Qum va Shag'al";

const S = MockOrderState;

function order(
  id: string,
  product: string,
  shortLabel: string,
  createdAt: string,
  total: number,
  state: MockOrderState,
  quantity: string,
  updatedAt: string,
  deadline: string | null,
  subtotal: number,
  deliveryFee: number,
  store: string,
): MockOrderSummary {
  return new MockOrderSummary({
    id,
    product,
    shortLabel,
    store,
    createdAt,
    total,
    state,
    quantity,
    updatedAt,
    deadline,
    subtotal,
    deliveryFee,
    provider: 'Payme',
    fulfilment: MockOrderFulfilment.delivery,
  });
}

const ORDERS: readonly MockOrderSummary[] = Object.freeze([
  order('#1048', 'Sement M500 50 kg', 'M500', '14-avgust, 09:12', 445000, S.awaitingPayment, '5 qop', 'Bugun 10:40', '15-avgust 18:00', 425000, 20000, STORE_A),
  order('#1047', "G'isht M150", 'M150', '14-avgust, 08:05', 600000, S.awaitingConfirmation, '500 dona', 'Bugun 08:05', '15-avgust 09:00', 580000, 20000, STORE_B),
  order('#1042', 'Armatura 12 mm', 'Ø12', '12-avgust, 14:20', 1185000, S.delivering, '120 metr', 'Kecha 17:20', null, 1140000, 45000, STORE_C),
  order('#1039', 'Qum (yuvilgan)', 'Qum', '11-avgust, 17:44', 420000, S.sellerRejected, '2 tonna', '11-avgust, 19:00', null, 360000, 60000, STORE_D),
  order('#1031', "Suvli bo'yoq 10 kg", 'BQ', '5-avgust, 11:02', 435000, S.closed, '3 chelak', '7-avgust, 12:05', null, 415000, 20000, STORE_A),
  order('#1049', 'Sement M500 50 kg', 'M500', '15-avgust, 09:30', 445000, S.awaitingConfirmation, '5 qop', 'Bugun 09:30', '15-avgust 18:00', 425000, 20000, STORE_A),
]);

export const MockData = {
  orders: ORDERS,
  /** The order the demo payment and active-order screens follow. */
  get flowOrder(): MockOrderSummary {
    return ORDERS[ORDERS.length - 1];
  },
} as const;

