// What the demo prints when it starts: where it is, how to sign in, and the few commands that play a
// store's side of an order (a newcomer should not have to read the route files for them).
import { RETURNING_USER } from './data/account-data.mjs';
import { OTP_CODE } from './routes/20-account.mjs';

/** Stands for an order's id in the commands: the last part of its page's address, "/order/detail/ord-1001". */
export const ORDER_ID = 'ORDER_ID';

/** The store's moves, each one control request. */
export const STORE_MOVES = [
  { what: 'move the order to a status', path: `/orders/${ORDER_ID}/status`, body: { status: 'preparing' }, note: 'also accepted, ready, in_transit, delivered, closed, expired…' },
  { what: 'hand it over (the buyer confirms or rejects)', path: `/orders/${ORDER_ID}/status`, body: { status: 'handover_pending' } },
  { what: 'a refund stage, once the buyer asked for one', path: `/orders/${ORDER_ID}/refund`, body: { stage: 'reported' }, note: 'or "overdue"' },
];

/** The lines the demo prints under its address; `url` is where this machine reaches the server. */
export function demoLines(url) {
  return [
    `ZANVO fixture API and web build: ${url}`,
    `Sign in with ${RETURNING_USER.phone} (the returning buyer: a name, an address, orders) or any other number (a new buyer); the code is always ${OTP_CODE}.`,
    `The store's side, where ${ORDER_ID} is the last part of the order page's address (/order/detail/ord-1001):`,
    ...STORE_MOVES.map(
      (m) => `  ${m.what}${m.note ? ` (${m.note})` : ''}:\n    curl -X POST ${url}/__control${m.path} -H 'content-type: application/json' -d '${JSON.stringify(m.body)}'`,
    ),
  ];
}
