// The orders' pages and their services: one chunk, fetched with the first orders page opened.
export { OrderDraftScreen } from './presentation/pages/orderDraft/orderDraftScreen';
export { AddressPickScreen } from './presentation/pages/addressPick/addressPickScreen';
export { AwaitingScreen } from './presentation/pages/awaiting/awaitingScreen';
export { OrdersScreen } from './presentation/pages/orders/ordersScreen';
export { AlternativesScreen } from './presentation/pages/alternatives/alternativesScreen';
export { RefundRequestScreen } from './presentation/pages/refund/refundRequestScreen';
export { RefundTrackerScreen } from './presentation/pages/refundTracker/refundTrackerScreen';
export { RatingScreen } from './presentation/pages/rating/ratingScreen';
export { OrderDetailScreen } from './presentation/pages/orderDetail/orderDetailScreen';
export { OrderActiveScreen } from './presentation/pages/orderActive/orderActiveScreen';
export { PaymentScreen } from './presentation/pages/payment/paymentScreen';
export { PaymentCheckingScreen, PaymentPendingScreen, PaymentSuccessScreen } from './presentation/pages/paymentStatus/paymentStatusScreens';
export { registerOrders as registerOrderServices } from './ordersServices';
