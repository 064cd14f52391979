import type { ProductAttributeEntity, ProductEntity } from '@/features/catalog/domain/entities/catalogEntities';

/** The value of the first attribute of `key` that is not blank, as stored; none when there is none. */
export function attributeValue(attributes: readonly ProductAttributeEntity[], key: string): string | undefined {
  return attributes.find((a) => a.key === key && a.value.trim() !== '')?.value;
}

const SPEC_KEYS = new Set(['grade', 'standard']);

/** What the product's hero shows beside its name. */
export function productHeroValues(product: ProductEntity) {
  const a = product.attributes;
  return {
    type: attributeValue(a, 'type'),
    brand: attributeValue(a, 'brand'),
    packaging: attributeValue(a, 'packaging'),
    specRows: a.filter((x) => SPEC_KEYS.has(x.key)),
  };
}
