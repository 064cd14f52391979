/*
 * Finds the bundled picture for a category. The images are imported one by one, since the React
 * Native bundler needs static paths, and are listed in a table under their path text.
 * `categoryAsset` returns only a key of that table, so a new picture needs both an import and an
 * entry.
 */
import type { ImageSourcePropType } from 'react-native';

import ArmaturaPng from '../../../../../assets/products/armatura.png';
import BoyoqPng from '../../../../../assets/products/boyoq.png';
import GilamPng from '../../../../../assets/products/gilam.png';
import GishtPng from '../../../../../assets/products/gisht.png';
import IzolyatsiyaPng from '../../../../../assets/products/izolyatsiya.png';
import KeramikaPng from '../../../../../assets/products/keramika.png';
import MetallprokatPng from '../../../../../assets/products/metallprokat.png';
import SementPng from '../../../../../assets/products/sement.png';
import type { CategoryEntity } from '@/features/catalog/domain/entities/catalogEntities';

/** The bundled category pictures by their asset path. */
export const CATEGORY_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/products/sement.png': SementPng,
  'assets/products/gisht.png': GishtPng,
  'assets/products/armatura.png': ArmaturaPng,
  'assets/products/boyoq.png': BoyoqPng,
  'assets/products/metallprokat.png': MetallprokatPng,
  'assets/products/izolyatsiya.png': IzolyatsiyaPng,
  'assets/products/keramika.png': KeramikaPng,
  'assets/products/gilam.png': GilamPng,
};

/**
 * Keys whose picture file has another name: "cement" leads to assets/products/sement.png.
 */
const ALIASES: Readonly<Record<string, string>> = { cement: 'sement', brick: 'gisht' };

/** The picture path of a category, from its icon key or else its slug; none when neither names one. */
export function categoryAsset(category: Pick<CategoryEntity, 'iconKey' | 'slug'>): string | undefined {
  // The icon key goes first. A blank one builds a path that is not in the table, so the slug gets
  // its turn.
  for (const candidate of [category.iconKey, category.slug]) {
    const key = candidate.trim().toLowerCase();
    const path = `assets/products/${ALIASES[key] ?? key}.png`;
    if (Object.prototype.hasOwnProperty.call(CATEGORY_IMAGES, path)) return path;
  }
  return undefined;
}
