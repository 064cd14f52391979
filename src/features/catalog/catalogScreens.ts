// The catalog's pages, in one chunk.
export { CatalogScreen } from './presentation/pages/catalogScreen/catalogScreen';
export { ComplexScreen } from './presentation/pages/complexScreen/complexScreen';
export { OwnerStoresScreen } from './presentation/pages/ownerStoresScreen/ownerStoresScreen';
export { StoreScreen } from './presentation/pages/storeScreen/storeScreen';
