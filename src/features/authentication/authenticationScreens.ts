// The sign-in steps after the code, in one chunk.
export { InputUserDataScreen } from './presentation/pages/inputUserDataScreen/inputUserDataScreen';
export { DeliveryAddressScreen } from './presentation/pages/deliveryAddressScreen/deliveryAddressScreen';
