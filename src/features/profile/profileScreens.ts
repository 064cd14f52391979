// The profile's pages, in one chunk.
export { AddressesScreen } from './presentation/pages/addressesScreen/addressesScreen';
export { DeliveryAddressScreen } from './presentation/pages/deliveryAddressScreen/deliveryAddressScreen';
export { AddressFormScreen } from './presentation/pages/addressForm/addressFormScreen';
export { DocumentPlaceholderScreen } from './presentation/pages/documents/documentPlaceholderScreen';
export { DocumentsScreen } from './presentation/pages/documents/documentsScreen';
export { HelpScreen } from './presentation/pages/help/helpScreen';
export { LanguageScreen } from './presentation/pages/language/languageScreen';
export { LegalInfoScreen } from './presentation/pages/legalInfo/legalInfoScreen';
export { PhoneChangeScreen } from './presentation/pages/phoneChange/phoneChangeScreen';
export { PhoneChangeCodeScreen } from './presentation/pages/phoneChangeCode/phoneChangeCodeScreen';
export { ProfileEditScreen } from './presentation/pages/profileEdit/profileEditScreen';
export { ProfileScreen } from './presentation/pages/profileScreen/profileScreen';
export { RequisitesScreen } from './presentation/pages/requisites/requisitesScreen';
