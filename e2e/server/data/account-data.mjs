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

// Newest first, as the feed is served.
export const RETURNING_NOTIFICATIONS = [
  { kind: 'order.accepted', order_number: 'ZN-10482', minutesAgo: 12, read: false },
  { kind: 'order.handover_reported', order_number: 'ZN-10482', minutesAgo: 45, read: false },
  { kind: 'order.declined', order_number: 'ZN-10471', minutesAgo: 180, read: false },
  { kind: 'order.delivered', order_number: 'ZN-10455', minutesAgo: 60 * 26, read: true },
  { kind: 'refund.requested', order_number: 'ZN-10440', minutesAgo: 60 * 50, read: true },
  { kind: 'order.pickup_reminder', order_number: 'ZN-10433', minutesAgo: 60 * 72, read: true },
  { kind: 'order.accepted', order_number: 'ZN-10433', minutesAgo: 60 * 73, read: true },
  { kind: 'order.expired', order_number: 'ZN-10419', minutesAgo: 60 * 98, read: true },
  { kind: 'order.accepted', order_number: 'ZN-10402', minutesAgo: 60 * 120, read: true },
  { kind: 'order.delivered', order_number: 'ZN-10402', minutesAgo: 60 * 118, read: true },
  { kind: 'order.accepted', order_number: 'ZN-10388', minutesAgo: 60 * 150, read: true },
  { kind: 'order.delivered', order_number: 'ZN-10388', minutesAgo: 60 * 149, read: true },
];
