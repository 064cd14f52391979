// The fixture's pictures: which product shows which drawn material, which stores have a logo, and
// the file behind each media key. The files are drawn by ../pictures/draw.mjs and kept in ./pictures.
// Keys are not under the public media base, so the app reads each through "/uploads/read-url".
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PICTURES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pictures');

/** Leaf category → the material picture of its products. */
const MATERIAL_OF_LEAF = {
  Portlandsement: 'cement-bag',
  'Oq sement': 'white-cement-bag',
  Shtukaturka: 'plaster-bag',
  'Plitka yelimi': 'tile-glue',
  Qum: 'sand',
  "Shag'al": 'gravel',
  'Armatura A500C': 'rebar',
  'Armatura A240': 'rebar',
  'Kvadrat profil': 'square-tube',
  "To'rtburchak profil": 'rect-tube',
  Profnastil: 'corrugated-sheet',
  Tunuka: 'steel-sheet',
  "Pishiq g'isht": 'red-brick',
  "Pustotali g'isht": 'hollow-brick',
  Gazoblok: 'aerated-block',
  Penoblok: 'foam-block',
  "Emulsiya bo'yoq": 'paint-bucket',
  "Suvli bo'yoq": 'paint-bucket',
  "Fasad bo'yog'i": 'facade-paint',
  Emal: 'enamel',
  "Yog'och laki": 'varnish',
  'PPR quvurlar': 'ppr-pipe',
  'Kanalizatsiya quvurlari': 'sewer-pipe',
  Aralashtirgichlar: 'faucet',
  'Sharli kranlar': 'ball-valve',
  'Mis kabel': 'copper-cable',
  'Alyuminiy kabel': 'aluminium-cable',
  Rozetkalar: 'socket',
  Viklyuchatellar: 'switch-one',
  'Asbotsement shifer': 'slate',
  Metallocherepitsa: 'metal-tile',
  'Yumshoq cherepitsa': 'shingles',
  'Mineral paxta': 'mineral-wool',
  Penoplast: 'foam-board',
  Ruberoid: 'roofing-felt',
  'Bitum mastika': 'mastic',
};

/** The material drawn for a product, or none. */
export function materialOf(product) {
  if (product.category_name === 'Viklyuchatellar' && product.name.startsWith('Ikki')) return 'switch-two';
  return MATERIAL_OF_LEAF[product.category_name];
}

/** Every sixth product keeps no picture, so the fallback stays in sight; a third of the stores have a logo. */
const keepsNoPicture = (index) => index % 6 === 5;
export const hasLogo = (index) => index % 3 === 0;

export const logoFile = (store) => `logo-${store.id}.webp`;

/**
 * Gives the catalog its pictures: the media keys in products (and so their offers) and stores, and
 * `data.mediaFiles`, key → file name under PICTURES_DIR.
 */
export function withPictures(data) {
  const files = new Map();
  data.products.forEach((p, i) => {
    const material = materialOf(p);
    if (!material || keepsNoPicture(i)) return;
    p.image_url = `products/${p.id}/photo.webp`;
    files.set(p.image_url, `${material}.webp`);
  });
  data.stores.forEach((s, i) => {
    if (!hasLogo(i)) return;
    s.photo_url = `stores/${s.id}/logo.webp`;
    files.set(s.photo_url, logoFile(s));
  });
  data.mediaFiles = files;
  return data;
}

const TYPE_OF = { '.webp': 'image/webp', '.png': 'image/png' };

/** The stored file behind a media key: its bytes and type, or none for a key the catalog does not hold. */
export function pictureFile(data, key) {
  const name = data?.mediaFiles?.get(key);
  if (!name) return undefined;
  try {
    return { bytes: fs.readFileSync(path.join(PICTURES_DIR, name)), type: TYPE_OF[path.extname(name)] ?? 'application/octet-stream' };
  } catch {
    return undefined;
  }
}
