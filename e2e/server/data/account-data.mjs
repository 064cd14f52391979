// Seed data of the account routes: Tashkent districts, the returning buyer and what they already have.

export const REGION_TASHKENT = { id: 1, name: 'Toshkent shahri' };

// Approximate centres (lat, lng) and a few real street names of each district of Tashkent.
export const DISTRICTS = [
  { id: 1, name: 'Bektemir tumani', lat: 41.2095, lng: 69.3345, streets: ["Husayn Boyqaro ko'chasi", "Bektemir ko'chasi"] },
  { id: 2, name: 'Chilonzor tumani', lat: 41.2755, lng: 69.2040, streets: ["Bunyodkor shoh ko'chasi", "Qatortol ko'chasi", "Muqimiy ko'chasi"] },
  { id: 3, name: 'Mirobod tumani', lat: 41.2900, lng: 69.2860, streets: ["Shahrisabz ko'chasi", "Mirobod ko'chasi", "Afrosiyob ko'chasi"] },
  { id: 4, name: "Mirzo Ulug'bek tumani", lat: 41.3380, lng: 69.3350, streets: ["Mustaqillik shoh ko'chasi", "Buyuk Ipak yo'li ko'chasi"] },
  { id: 5, name: 'Olmazor tumani', lat: 41.3480, lng: 69.2150, streets: ["Qorasaroy ko'chasi", "Sag'bon ko'chasi"] },
  { id: 6, name: 'Sergeli tumani', lat: 41.2270, lng: 69.2200, streets: ["Yangi Sergeli ko'chasi", "Sergeli ko'chasi"] },
  { id: 7, name: 'Shayxontohur tumani', lat: 41.3240, lng: 69.2420, streets: ["Navoiy ko'chasi", "Zarqaynar ko'chasi"] },
  { id: 8, name: 'Uchtepa tumani', lat: 41.2930, lng: 69.1630, streets: ["Lutfiy ko'chasi", "Farhod ko'chasi"] },
  { id: 9, name: 'Yakkasaroy tumani', lat: 41.2870, lng: 69.2480, streets: ["Shota Rustaveli ko'chasi", "Bobur ko'chasi"] },
  { id: 10, name: 'Yashnobod tumani', lat: 41.2960, lng: 69.3370, streets: ["Maxtumquli ko'chasi", "Aviasozlar ko'chasi"] },
  { id: 11, name: 'Yunusobod tumani', lat: 41.3650, lng: 69.2860, streets: ["Amir Temur shoh ko'chasi", "Bog'ishamol ko'chasi"] },
  { id: 12, name: 'Yangihayot tumani', lat: 41.2250, lng: 69.1800, streets: ["Yangihayot ko'chasi", "Chorbog' ko'chasi"] },
];

// A point farther than this from every centre is outside the city.
export const MAX_DISTRICT_DISTANCE_KM = 9;

export const RETURNING_USER = {
  id: 'usr_7f3a9c21',
  phone: '+998901234567',
  display_name: 'Dilshod Karimov',
  locale: 'uz',
  buyer_tin: null,
  roles: ['buyer'],
  seller_account: null,
};

export const RETURNING_ADDRESSES = [
  {
    id: 'adr_5b12e0aa',
    label: 'Uy',
    address: "Chilonzor tumani, Bunyodkor shoh ko'chasi 12 · Uy 12 · 3-qavat · Domofon 45 · Izoh: darvoza yonida kuting",
    lat: 41.2767,
    lng: 69.2031,
    district_id: 2,
    is_default: true,
  },
];

// Newest first, as the feed is served. `seed` is the order's place in the orders fixture's SEED_ORDERS:
// each notification points at that real order of the buyer. Three are unread.
export const RETURNING_NOTIFICATIONS = [
  { kind: 'order.in_transit', seed: 2, minutesAgo: 95, read: false },
  { kind: 'order.accepted', seed: 0, minutesAgo: 270, read: false },
  { kind: 'order.accepted', seed: 2, minutesAgo: 60 * 25, read: true },
  { kind: 'order.handover_reported', seed: 3, minutesAgo: 60 * 30, read: false },
  { kind: 'order.accepted', seed: 3, minutesAgo: 60 * 48, read: true },
  { kind: 'order.closed', seed: 1, minutesAgo: 60 * 50, read: true },
  { kind: 'payment.confirmed', seed: 1, minutesAgo: 60 * 60, read: true },
  { kind: 'order.pickup_reminder', seed: 1, minutesAgo: 60 * 66, read: true },
  { kind: 'order.accepted', seed: 1, minutesAgo: 60 * 71, read: true },
  { kind: 'order.expired', seed: 4, minutesAgo: 60 * 99, read: true },
  { kind: 'refund.requested', seed: 5, minutesAgo: 60 * 100, read: true },
  { kind: 'order.delivered', seed: 5, minutesAgo: 60 * 110, read: true },
  { kind: 'payment.confirmed', seed: 5, minutesAgo: 60 * 120, read: true },
  { kind: 'order.accepted', seed: 5, minutesAgo: 60 * 128, read: true },
];
