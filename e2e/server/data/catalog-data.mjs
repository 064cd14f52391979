// The catalog of the fixture API: a deterministic data set built from one seed. Same seed, same
// categories, complexes, stores, products and offers (ids, names, prices, stock, places); only the
// freshness times are counted back from `now`, so "today" stays today whenever the server runs.

/** mulberry32: small, fast, good enough for fixtures. */
export function prng(seed) {
  // The shift turns the seed into an unsigned 32-bit number, so -1 starts as 4294967295. The state
  // lives in the closure: two generators with one seed give the same sequence and do not disturb
  // each other.
  let a = seed >>> 0;
  return () => {
    // Adding a fixed odd step modulo 2^32 visits each 32-bit state once before the sequence
    // repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain `*` would round them away once the
    // result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned, then divided by 2^32: the result is at least 0 and below 1, so `Math.floor(rand()
    // * n)` never reaches n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Pads but never cuts: pad(7, 3) is "007", pad(1234, 3) is "1234". Ids therefore sort as text only
 * while their number fits the width.
 */
const pad = (n, w) => String(n).padStart(w, '0');

// Tashkent, around the city centre.
export const CENTER = { lat: 41.3111, lng: 69.2797 };

/**
 * One point stands for a whole district: a store belongs to the nearest point, not to a real
 * boundary. generateCatalog also draws a random number per row for each delivering store, so
 * adding a row changes the data that follows.
 */
export const DISTRICTS = [
  { id: 1, name: 'Bektemir', lat: 41.2094, lng: 69.3347 },
  { id: 2, name: 'Chilonzor', lat: 41.2756, lng: 69.2034 },
  { id: 3, name: 'Mirobod', lat: 41.2871, lng: 69.2867 },
  { id: 4, name: "Mirzo Ulug'bek", lat: 41.3385, lng: 69.3346 },
  { id: 5, name: 'Olmazor', lat: 41.3494, lng: 69.2213 },
  { id: 6, name: 'Sergeli', lat: 41.2266, lng: 69.2194 },
  { id: 7, name: 'Shayxontohur', lat: 41.3267, lng: 69.2292 },
  { id: 8, name: 'Uchtepa', lat: 41.2904, lng: 69.1663 },
  { id: 9, name: 'Yakkasaroy', lat: 41.2891, lng: 69.2564 },
  { id: 10, name: 'Yashnobod', lat: 41.2925, lng: 69.3406 },
  { id: 11, name: 'Yunusobod', lat: 41.3646, lng: 69.2866 },
  { id: 12, name: 'Yangihayot', lat: 41.2105, lng: 69.2618 },
];

// Category tree: top level (with the icon key the app has a picture for, where it has one), second
// level, leaves with the products they hold
// [name, unit, base price in so'm, attributes].
const TREE = [
  ['Qurilish aralashmalari', 'cement', [
    ['Sement', [
      ['Portlandsement', [['Sement M400, 50 kg', 'qop', 62000, { mark: 'M400', weight: '50 kg' }], ['Sement M500, 50 kg', 'qop', 71000, { mark: 'M500', weight: '50 kg' }], ['Sement M400, 25 kg', 'qop', 34000, { mark: 'M400', weight: '25 kg' }]]],
      ['Oq sement', [['Oq sement, 25 kg', 'qop', 98000, { weight: '25 kg' }], ['Oq sement, 40 kg', 'qop', 146000, { weight: '40 kg' }]]],
    ]],
    ['Quruq aralashmalar', [
      ['Shtukaturka', [['Gipsli shtukaturka, 30 kg', 'qop', 76000, { weight: '30 kg' }], ['Sementli shtukaturka, 25 kg', 'qop', 52000, { weight: '25 kg' }]]],
      ['Plitka yelimi', [['Plitka yelimi, 25 kg', 'qop', 58000, { weight: '25 kg' }], ['Kafel yelimi, elastik, 25 kg', 'qop', 84000, { weight: '25 kg' }]]],
    ]],
    ["Qum va shag'al", [
      ['Qum', [['Daryo qumi', 'tonna', 95000, {}], ['Yuvilgan qum', 'm³', 160000, {}]]],
      ["Shag'al", [["Shag'al 5-20 mm", 'tonna', 130000, { fraction: '5-20 mm' }], ["Shag'al 20-40 mm", 'tonna', 120000, { fraction: '20-40 mm' }]]],
    ]],
  ]],
  ['Metall prokat', 'metallprokat', [
    ['Armatura', [
      ['Armatura A500C', [['Armatura A500C, 12 mm', 'tonna', 9200000, { diameter: '12 mm' }], ['Armatura A500C, 14 mm', 'tonna', 9150000, { diameter: '14 mm' }], ['Armatura A500C, 10 mm', 'metr', 6800, { diameter: '10 mm' }]]],
      ['Armatura A240', [['Armatura A240, 8 mm', 'metr', 4200, { diameter: '8 mm' }], ['Armatura A240, 6 mm', 'kg', 11500, { diameter: '6 mm' }]]],
    ]],
    ['Profil quvurlar', [
      ['Kvadrat profil', [['Kvadrat profil 40x40 mm', 'metr', 32000, { size: '40x40 mm' }], ['Kvadrat profil 20x20 mm', 'metr', 15000, { size: '20x20 mm' }]]],
      ["To'rtburchak profil", [["To'rtburchak profil 60x40 mm", 'metr', 41000, { size: '60x40 mm' }]]],
    ]],
    ['Metall list', [
      ['Profnastil', [['Profnastil S-8, 0,45 mm', 'm²', 68000, { thickness: '0,45 mm' }], ['Profnastil NS-35, 0,5 mm', 'm²', 79000, { thickness: '0,5 mm' }]]],
      ['Tunuka', [['Rux qoplangan tunuka, 0,5 mm', 'dona', 245000, { thickness: '0,5 mm' }]]],
    ]],
  ]],
  ["G'isht va bloklar", 'brick', [
    ["G'isht", [
      ["Pishiq g'isht", [["Pishiq g'isht M100", 'dona', 1100, { mark: 'M100' }], ["Pishiq g'isht M150", 'dona', 1350, { mark: 'M150' }]]],
      ["Pustotali g'isht", [["Pustotali g'isht M125", 'dona', 1500, { mark: 'M125' }], ["Pardozbop g'isht", 'dona', 2900, {}]]],
    ]],
    ['Bloklar', [
      ['Gazoblok', [['Gazoblok D500, 600x300x200', 'dona', 19500, { density: 'D500' }], ['Gazoblok D600, 600x250x100', 'dona', 11000, { density: 'D600' }]]],
      ['Penoblok', [['Penoblok 600x300x200', 'dona', 17000, {}], ['Shlakoblok 390x190x188', 'dona', 6500, {}]]],
    ]],
  ]],
  ["Bo'yoqlar va laklar", 'boyoq', [
    ["Ichki bo'yoqlar", [
      ["Emulsiya bo'yoq", [["Emulsiya bo'yoq, oq, 10 l", 'dona', 185000, { volume: '10 l' }], ["Emulsiya bo'yoq, 3 l", 'dona', 64000, { volume: '3 l' }]]],
      ["Suvli bo'yoq", [["Suvli bo'yoq, yuviladigan", 'litr', 21000, {}]]],
    ]],
    ["Tashqi bo'yoqlar", [
      ["Fasad bo'yog'i", [["Fasad bo'yog'i, 15 kg", 'dona', 310000, { weight: '15 kg' }]]],
      ['Emal', [['PF-115 emal, 2,7 kg', 'dona', 89000, { weight: '2,7 kg' }], ['Metall uchun emal, 0,9 kg', 'dona', 47000, { weight: '0,9 kg' }]]],
    ]],
    ['Laklar', [
      ["Yog'och laki", [["Yog'och laki, 1 l", 'dona', 56000, { volume: '1 l' }], ['Parket laki, 5 l', 'dona', 265000, { volume: '5 l' }]]],
    ]],
  ]],
  ['Santexnika', 'santexnika', [
    ['Quvurlar', [
      ['PPR quvurlar', [['PPR quvur 20 mm', 'metr', 7800, { diameter: '20 mm' }], ['PPR quvur 25 mm', 'metr', 11200, { diameter: '25 mm' }]]],
      ['Kanalizatsiya quvurlari', [['Kanalizatsiya quvuri 110 mm, 2 m', 'dona', 68000, { diameter: '110 mm' }], ['Kanalizatsiya quvuri 50 mm, 1 m', 'dona', 19000, { diameter: '50 mm' }]]],
    ]],
    ['Kranlar va aralashtirgichlar', [
      ['Aralashtirgichlar', [['Oshxona aralashtirgichi', 'dona', 420000, {}], ['Vanna aralashtirgichi', 'dona', 560000, {}]]],
      ['Sharli kranlar', [['Sharli kran 1/2"', 'dona', 48000, { size: '1/2"' }], ['Sharli kran 3/4"', 'dona', 69000, { size: '3/4"' }]]],
    ]],
  ]],
  ['Elektr jihozlari', 'elektr', [
    ['Kabellar', [
      ['Mis kabel', [['Mis kabel VVG 3x2,5', 'metr', 14500, { section: '3x2,5' }], ['Mis kabel PVS 2x1,5', 'metr', 8200, { section: '2x1,5' }]]],
      ['Alyuminiy kabel', [['Alyuminiy kabel AVVG 4x16', 'metr', 21000, { section: '4x16' }]]],
    ]],
    ['Rozetka va viklyuchatellar', [
      ['Rozetkalar', [['Rozetka, yerga ulangan', 'dona', 32000, {}], ['Ikki joyli rozetka', 'dona', 45000, {}]]],
      ['Viklyuchatellar', [['Bir klavishli viklyuchatel', 'dona', 24000, {}], ['Ikki klavishli viklyuchatel', 'dona', 31000, {}]]],
    ]],
  ]],
  ['Tom yopish materiallari', 'tom', [
    ['Shifer', [
      ['Asbotsement shifer', [["Shifer 8 to'lqinli", 'dona', 78000, {}], ["Shifer 7 to'lqinli", 'dona', 71000, {}]]],
    ]],
    ['Cherepitsa', [
      ['Metallocherepitsa', [['Metallocherepitsa 0,45 mm', 'm²', 92000, { thickness: '0,45 mm' }], ['Metallocherepitsa 0,5 mm', 'm²', 104000, { thickness: '0,5 mm' }]]],
      ['Yumshoq cherepitsa', [['Bitumli cherepitsa', 'pachka', 310000, {}]]],
    ]],
  ]],
  ['Issiqlik va gidroizolyatsiya', 'izolyatsiya', [
    ['Issiqlik izolyatsiyasi', [
      ['Mineral paxta', [['Mineral paxta, 50 mm', 'rulon', 240000, { thickness: '50 mm' }]]],
      ['Penoplast', [['Penoplast 50 mm, 1x1 m', 'dona', 18000, { thickness: '50 mm' }], ['Penoplast 100 mm, 1x1 m', 'dona', 34000, { thickness: '100 mm' }]]],
    ]],
    ['Gidroizolyatsiya', [
      ['Ruberoid', [['Ruberoid RKK-350', 'rulon', 125000, {}]]],
      ['Bitum mastika', [['Bitum mastika, 20 kg', 'dona', 195000, { weight: '20 kg' }]]],
    ]],
  ]],
];

/**
 * Twelve brands with five variants make 60 names per product template, the stock the name loop in
 * generateCatalog draws from.
 */
const BRANDS = ['Mustahkam', "Oltin Qo'rg'on", 'Samarqand Sifat', 'Toshkent Metall', 'Navoiy Kimyo', "Farg'ona Plast", 'Bunyodkor', 'Zarafshon', 'Qizilqum', 'Ohangaron', 'Chirchiq Zavod', 'Ipak Yoli'];
const VARIANTS = ['', 'premium', 'standart', 'eksport', 'ekonom'];
/**
 * Keys are the attribute names used in TREE. A key without a label here is shown to the user as it
 * stands.
 */
const ATTR_LABELS = { mark: 'Markasi', weight: "Og'irligi", fraction: 'Fraksiyasi', diameter: 'Diametri', size: "O'lchami", thickness: 'Qalinligi', density: 'Zichligi', volume: 'Hajmi', section: 'Kesimi' };

/**
 * Stores are dealt to these in list order. A block name must hold no "-", because the place is
 * built as "block-number" and split at the dash to get the number back.
 */
const COMPLEXES = [
  { id: 'cx-1', name: 'Jomiy qurilish bozori', lat: 41.3262, lng: 69.2414, blocks: ['A', 'B', 'C', 'D'] },
  { id: 'cx-2', name: 'Sergeli qurilish bozori', lat: 41.2297, lng: 69.2236, blocks: ['A', 'B', 'C'] },
  { id: 'cx-3', name: "Qo'yliq qurilish majmuasi", lat: 41.2493, lng: 69.3328, blocks: ['1', '2', '3'] },
  { id: 'cx-4', name: 'Chilonzor qurilish markazi', lat: 41.2797, lng: 69.1875, blocks: ['A', 'B'] },
];

/**
 * Twenty first words and ten second words give 200 store names, the upper limit for the number of
 * stores, since names may not repeat.
 */
const STORE_FIRST = ['Usta', 'Qurilish', 'Mustahkam', 'Baraka', 'Imorat', 'Devor', 'Poydevor', 'Ishonch', 'Tayanch', 'Bino', 'Sifat', 'Yulduz', 'Obod', 'Nur', 'Zamin', 'Hamkor', 'Asl', 'Oqtosh', 'Diyor', 'Saroy'];
const STORE_SECOND = ['Savdo', 'Market', 'Dunyosi', 'Materiallari', 'Uy', 'Servis', 'Plus', 'Markazi', 'Ombori', 'Invest'];
const STREETS = ["Bunyodkor ko'chasi", "Qatortol ko'chasi", "Farg'ona yo'li", "Chilonzor ko'chasi", "Amir Temur shoh ko'chasi", "Shota Rustaveli ko'chasi", "Sergeli ko'chasi", "Qo'yliq ko'chasi", "Olmazor ko'chasi", "Kichik halqa yo'li"];

/** Stores type their numbers in three ways: "+998 90 …", the nine national digits, or "998…" without "+". */
function phoneAsTyped(i, national) {
  // Expects nine digits: "901234567" becomes "90 123 45 67". Store 0 then shows "+998 90 123 45
  // 67", store 1 the grouped digits alone, and store 2 "998901234567".
  const grouped = `${national.slice(0, 2)} ${national.slice(2, 5)} ${national.slice(5, 7)} ${national.slice(7)}`;
  if (i % 3 === 1) return grouped;
  if (i % 3 === 2) return `998${national}`;
  return `+998 ${grouped}`;
}

/** Great-circle distance in whole metres (Earth diameter 12,742 km, as the app counts it). */
export function distanceMeters(lat1, lng1, lat2, lng2) {
  const r = Math.PI / 180;
  // The haversine term: 0 for the same point, 1 for opposite points of the globe. The cosines
  // shrink longitude differences away from the equator.
  const h = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  // One degree of latitude gives h = sin²(0.5°), an arc of 0.5° in radians, and so 111,195 m.
  return Math.round(12742000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)));
}

/**
 * A random point within `meters` of a centre. It takes two draws, distance first and then angle,
 * and callers depend on that count for the rest of the sequence.
 */
function around(rand, lat, lng, meters) {
  // The square root spreads points evenly over the circle's area; a plain `rand() * meters` would
  // crowd them at the centre.
  const d = Math.sqrt(rand()) * meters;
  const a = rand() * 2 * Math.PI;
  // Metres become degrees at 111,320 m each. A degree of longitude is shorter by cos(lat), about
  // 83.6 km at Tashkent's latitude. Six decimals keep roughly 0.1 m, and the unary plus turns
  // toFixed's text back into a number.
  return { lat: +(lat + (d * Math.cos(a)) / 111320).toFixed(6), lng: +(lng + (d * Math.sin(a)) / (111320 * Math.cos((lat * Math.PI) / 180))).toFixed(6) };
}

/**
 * Builds the whole catalog: 3-level category tree, 4 complexes with blocks, 40 stores, 400 products,
 * 5,000 offers. `now` (ms) only anchors the freshness times.
 */
export function generateCatalog({ seed = 20261221, now = Date.now(), stores: storeCount = 40, products: productCount = 400, offers: offerCount = 5000 } = {}) {
  // One generator feeds the whole build, so the order and number of draws are part of the data.
  // Adding, removing or moving a single draw changes what is generated after it.
  const rand = prng(seed);
  // Needs a non-empty list; an empty one yields undefined and still uses up a draw.
  const pick = (list) => list[Math.floor(rand() * list.length)];
  // Both ends are included: int(1, 60) can give 1 and 60.
  const int = (lo, hi) => lo + Math.floor(rand() * (hi - lo + 1));

  // Categories.
  const categories = [];
  // Each leaf is kept with its top category and templates, which the product loop needs and the
  // category itself does not carry.
  const leaves = [];
  let catN = 0;
  // Numbers categories in the order they are made, so a parent must be created before its
  // children. The walk below goes depth first: cat-001 is the first top level, cat-002 its first
  // group, cat-003 that group's first leaf.
  const newCat = (name, parent, level, iconKey, sortOrder) => {
    catN += 1;
    const id = `cat-${pad(catN, 3)}`;
    // Apostrophes go before other signs turn into dashes, so "G'isht va bloklar" becomes
    // "gisht-va-bloklar" and not "g-isht-va-bloklar".
    const slug = name
      .toLowerCase()
      .replace(/['ʻʼ‘’]/g, '')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    const c = { id, name, slug, icon_key: iconKey, sort_order: sortOrder, parent_id: parent ? parent.id : null, image_url: null, level };
    categories.push(c);
    return c;
  };
  // Sort orders start again at 1 within each parent. No random number is drawn here, so the tree
  // is the same for any seed.
  TREE.forEach(([topName, icon, mids], i) => {
    const top = newCat(topName, null, 1, icon, i + 1);
    top.top = top;
    mids.forEach(([midName, leafList], j) => {
      // Only this group has an icon of its own; its leaves go back to the icon of the top level.
      const mid = newCat(midName, top, 2, midName === 'Armatura' ? 'armatura' : icon, j + 1);
      leafList.forEach(([leafName, templates], k) => {
        const leaf = newCat(leafName, mid, 3, icon, k + 1);
        leaves.push({ cat: leaf, top, templates });
      });
    });
  });
  const categoryById = new Map(categories.map((c) => [c.id, c]));
  // A top category points at itself up to here. Left in place, that cycle would make
  // JSON.stringify throw on the raw object.
  for (const c of categories) delete c.top;

  // Products: spread over the leaves, each a template with a brand and a line.
  const products = [];
  const seenNames = new Set();
  // Each pass adds exactly one product, so `i` is also the number of products made so far.
  for (let i = 0; products.length < productCount; i++) {
    // Leaves take turns, and a leaf moves to its next template after a full round. With 36 leaves,
    // i = 0 gives the first leaf's "Sement M400, 50 kg", i = 36 its "Sement M500, 50 kg", and i =
    // 108 starts its three templates over.
    const leaf = leaves[i % leaves.length];
    const [base, unit, priceSom, attrs] = leaf.templates[Math.floor(i / leaves.length) % leaf.templates.length];
    let name;
    let brand;
    // Draws again until the name is new. This ends only while the template has one of its 60 names
    // left; 400 products use at most 12 of them.
    do {
      brand = pick(BRANDS);
      const variant = pick(VARIANTS);
      name = `${base} "${brand}"${variant ? ` ${variant}` : ''}`;
    } while (seenNames.has(name));
    seenNames.add(name);
    const id = `prd-${pad(products.length + 1, 4)}`;
    const attributes = [
      ...Object.entries(attrs).map(([key, value]) => ({ key, label: ATTR_LABELS[key] ?? key, value })),
      { key: 'brand', label: 'Ishlab chiqaruvchi', value: brand },
    ];
    // The description's draw comes before the price's because the fields are evaluated in written
    // order. `base_price` is in so'm, unrounded, from 0.8 to just under 1.3 times the template:
    // 62,000 gives 49,600 to 80,600. Offers scale it further.
    products.push({
      id,
      name,
      category_id: leaf.cat.id,
      category_name: leaf.cat.name,
      unit,
      attributes,
      description: rand() < 0.7 ? `${base}. ${brand} mahsuloti, sertifikatlangan. O'lchov birligi: ${unit}.` : null,
      image_url: null,
      brand,
      top_id: leaf.top.id,
      base_price: priceSom * (0.8 + rand() * 0.5),
    });
  }
  // The map holds the same objects as the list, so a picture set on a product later also shows in
  // its offers.
  const productById = new Map(products.map((p) => [p.id, p]));

  // Complexes and stores: most stores sit in a complex block, the rest on a street of a district.
  const complexes = COMPLEXES.map((c) => ({ id: c.id, name: c.name, store_count: 0, pickup_point: { lat: c.lat, lng: c.lng }, blocks: c.blocks }));
  // An owner's `stores` list is what offerJson counts to tell how many other stores the owner has.
  const owners = [];
  const stores = [];
  const storeNames = new Set();
  const tops = categories.filter((c) => c.level === 1);
  for (let i = 0; i < storeCount; i++) {
    let name;
    do name = `${pick(STORE_FIRST)} ${pick(STORE_SECOND)}`;
    while (storeNames.has(name));
    storeNames.add(name);
    // Every third owner runs two or three stores.
    let owner;
    // A store joins a random existing owner with a chance of 35%, otherwise it founds a new one.
    // The first store always founds one, and the short circuit then skips the draw.
    if (owners.length > 0 && rand() < 0.35) owner = pick(owners);
    else {
      owner = { id: `own-${pad(owners.length + 1, 2)}`, stores: [] };
      owners.push(owner);
    }
    // The first 70% of the stores go to complexes: 28 of 40, seven in each of the four. The other
    // 12 lie within 7 km of the centre.
    const inComplex = i < Math.round(storeCount * 0.7);
    const complex = inComplex ? complexes[i % complexes.length] : null;
    const location = complex ? around(rand, complex.pickup_point.lat, complex.pickup_point.lng, 250) : around(rand, CENTER.lat, CENTER.lng, 7000);
    // The nearest district point wins, and on a tie the earlier one stays. Complex stores get a
    // district this way too.
    const district = DISTRICTS.reduce((best, d) => (distanceMeters(d.lat, d.lng, location.lat, location.lng) < distanceMeters(best.lat, best.lng, location.lat, location.lng) ? d : best));
    const block = complex ? pick(complex.blocks) : null;
    const place = complex ? `${block}-${int(1, 60)}` : `${pick(STREETS)}, ${int(1, 120)}`;
    const address = complex ? `${complex.name}, ${place.split('-')[1]}-do'kon` : `Toshkent, ${district.name} tumani, ${place}`;
    const delivers = rand() < 0.85;
    // Each district is kept with a chance of 60% and gets its own fee: 15,000 to 60,000 so'm in
    // whole thousands, times 100 for tiyin.
    const deliveryDistricts = delivers
      ? DISTRICTS.filter(() => rand() < 0.6).map((d) => ({ district_id: d.id, fee: (int(15, 60) * 1000) * 100 }))
      : [];
    // Several fields draw as they are evaluated, so their written order matters to the data. A
    // store that does not deliver always offers pickup, and skips that draw. The three
    // specialities may repeat.
    const store = {
      id: `st-${pad(i + 1, 2)}`,
      owner_id: owner.id,
      name,
      location,
      verified: rand() < 0.7,
      pickup_available: !delivers || rand() < 0.75,
      delivery_districts: deliveryDistricts,
      active_offer_count: 0,
      address,
      // "Complex, block, place": the app reads the block from the middle part.
      address_short: complex ? `${complex.name}, ${block}-blok, ${place.split('-')[1]}` : `${district.name}, ${place}`,
      complex_id: complex ? complex.id : null,
      block: block ? `${block}-blok` : null,
      phone: phoneAsTyped(i, `90${pad(int(1000000, 9999999), 7)}`),
      avg_response_minutes: rand() < 0.8 ? int(3, 90) : null,
      photo_url: null,
      status: rand() < 0.9 ? 'active' : 'inactive',
      district_id: district.id,
      specialities: [pick(tops).id, pick(tops).id, pick(tops).id],
    };
    stores.push(store);
    owner.stores.push(store);
    if (complex) complex.store_count += 1;
  }
  const storeById = new Map(stores.map((s) => [s.id, s]));

  // Offers: each store carries distinct products, mostly from its specialities.
  const offers = [];
  // The remainder goes to the first stores, one offer each: 5,010 offers over 40 stores give ten
  // stores 126 and the others 125.
  const perStore = Math.floor(offerCount / stores.length);
  stores.forEach((store, si) => {
    const want = si < offerCount - perStore * stores.length ? perStore + 1 : perStore;
    const own = products.filter((p) => store.specialities.includes(p.top_id));
    const rest = products.filter((p) => !store.specialities.includes(p.top_id));
    // A set, so a product drawn twice counts once and the loop draws again.
    const chosen = new Set();
    const pool = [...own, ...rest];
    // Capped by the pool, or a store asked for more offers than there are products would loop
    // forever.
    while (chosen.size < Math.min(want, pool.length)) {
      // Specialities are favoured until the number chosen reaches 90% of their count; hunting for
      // the last few would waste many draws. With no speciality products the first test fails at 0
      // < 0, so pick never gets an empty list.
      const fromOwn = chosen.size < own.length * 0.9 && rand() < 0.8;
      const p = fromOwn ? pick(own) : pick(pool);
      chosen.add(p);
    }
    // The store's own price level, 0.9 to 1.15, shared by its offers; each offer then varies by up
    // to 8% around it.
    const factor = 0.9 + rand() * 0.25;
    for (const p of chosen) {
      // Three age groups: 55% up to 20 hours, 27% from 24 to 72 hours, and 18% from 72 to 552
      // hours. The gap from 20 to 24 hours keeps the first group well inside "today".
      const hoursAgo = rand() < 0.55 ? rand() * 20 : rand() < 0.6 ? 24 + rand() * 48 : 72 + rand() * 24 * 20;
      // Rounded to whole hundreds of so'm and never under 100: 12,345 becomes 12,300, stored in
      // the offer as 1,230,000 tiyin.
      const priceSom = Math.max(100, Math.round((p.base_price * factor * (0.92 + rand() * 0.16)) / 100) * 100);
      // Quantities are text. About 15% come in half steps from "0.5" to "200"; the rest are whole
      // numbers from "0", so some offers are out of stock.
      const qty = rand() < 0.15 ? (int(1, 400) / 2).toString() : String(int(0, 2000));
      const offer = {
        id: `of-${pad(offers.length + 1, 5)}`,
        store_id: store.id,
        product_id: p.id,
        price: priceSom * 100,
        declared_qty: qty,
        freshness_at_ms: now - Math.round(hoursAgo * 3600 * 1000),
        freshness_label: hoursAgo < 24 ? 'today' : hoursAgo > 72 ? 'stale_warning' : null,
        photo_url: null,
      };
      offers.push(offer);
      store.active_offer_count += 1;
    }
  });
  const offerById = new Map(offers.map((o) => [o.id, o]));
  const ownerById = new Map(owners.map((w) => [w.id, w]));

  return { seed, categories, categoryById, products, productById, complexes, stores, storeById, owners, ownerById, offers, offerById, districts: DISTRICTS };
}

// Wire shapes (snake_case, as the app reads them).

export function categoryJson(c) {
  return { id: c.id, name: c.name, slug: c.slug, icon_key: c.icon_key, sort_order: c.sort_order, parent_id: c.parent_id, image_url: c.image_url, level: c.level };
}

export function productSummaryJson(p) {
  return { id: p.id, category_id: p.category_id, name: p.name, unit: p.unit, image_url: p.image_url };
}

export function productJson(p) {
  // Leaves out `top_id`, `base_price` and the plain `brand`, which serve the generator and the
  // offers; the brand still reaches the app as the last attribute.
  return { id: p.id, name: p.name, category_id: p.category_id, category_name: p.category_name, unit: p.unit, attributes: p.attributes, description: p.description, image_url: p.image_url };
}

export function storeJson(s) {
  return {
    id: s.id,
    owner_id: s.owner_id,
    name: s.name,
    location: s.location,
    verified: s.verified,
    pickup_available: s.pickup_available,
    delivery_districts: s.delivery_districts,
    active_offer_count: s.active_offer_count,
    address: s.address,
    complex_id: s.complex_id,
    block: s.block,
    phone: s.phone,
    avg_response_minutes: s.avg_response_minutes,
    photo_url: s.photo_url,
  };
}

export function storeSummaryJson(s) {
  return { id: s.id, name: s.name, location: s.location, verified: s.verified, pickup_available: s.pickup_available, status: s.status, address: s.address, complex_id: s.complex_id, block: s.block, photo_url: s.photo_url };
}

export function complexJson(c) {
  return { id: c.id, name: c.name, store_count: c.store_count, pickup_point: c.pickup_point };
}

/** Delivery fee (tiyin) for a district, or the store's cheapest one; none when the store does not deliver there. */
export function feeFor(store, districtId) {
  // Also keeps Math.min from being called without arguments, which would return Infinity as the
  // fee.
  if (store.delivery_districts.length === 0) return null;
  // Null and undefined both mean "no district given". Ids are compared strictly, so the text "3"
  // does not match district 3 and gives null.
  if (districtId != null) return store.delivery_districts.find((d) => d.district_id === districtId)?.fee ?? null;
  return Math.min(...store.delivery_districts.map((d) => d.fee));
}

/** One offer as the app reads it; `point` (lat, lng) gives the distance, `districtId` the fee. */
export function offerJson(data, o, { point = null, districtId = null } = {}) {
  // `data` must be the catalog the offer came from: an id it does not hold leaves store or product
  // undefined, and reading a field then throws.
  const store = data.storeById.get(o.store_id);
  const product = data.productById.get(o.product_id);
  return {
    id: o.id,
    store_id: store.id,
    store_name: store.name,
    store_address_short: store.address_short,
    store_verified: store.verified,
    pickup_available: store.pickup_available,
    product_id: product.id,
    product_name: product.name,
    product_unit: product.unit,
    price: o.price,
    declared_qty: o.declared_qty,
    freshness_at: new Date(o.freshness_at_ms).toISOString(),
    freshness_label: o.freshness_label,
    distance_meters: point ? distanceMeters(point.lat, point.lng, store.location.lat, store.location.lng) : null,
    other_owner_store_count: data.ownerById.get(store.owner_id).stores.length - 1,
    delivery_fee: feeFor(store, districtId),
    image_url: product.image_url,
    photo_url: o.photo_url,
    category_id: product.category_id,
    category_name: product.category_name,
    complex_id: store.complex_id,
    store_photo_url: store.photo_url,
    brand: product.brand,
  };
}
