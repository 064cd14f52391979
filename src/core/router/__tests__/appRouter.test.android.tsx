import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OfferEntity, OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import { initLocalization } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { navigationRef, onReady, onStateChange, resetNavigationCore } from '@/core/router/navigationCore';
import { RootNavigator } from '@/core/router/navigators';

// Navigation is under test here, not the pages: the real entry pages stand in as their names.
function mockPage(name: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof import('react-native');
  return { [name]: () => <Text>{name}</Text> };
}
jest.mock('@/features/app/presentation/pages/splashScreen/splashScreen', () => mockPage('SplashScreen'));
jest.mock('@/features/onboarding/presentation/pages/onboardingScreen/onboardingScreen', () => mockPage('OnboardingScreen'));
jest.mock('@/features/app/presentation/pages/mapPicker/mapPickerScreen', () => mockPage('MapPickerScreen'));
jest.mock('@/features/authentication/presentation/pages/phoneNumberScreen/phoneNumberScreen', () => mockPage('PhoneNumberScreen'));
jest.mock('@/features/authentication/presentation/pages/confirmationCodeScreen/confirmationCodeScreen', () =>
  mockPage('ConfirmationCodeScreen'),
);
jest.mock('@/features/authentication/presentation/pages/inputUserDataScreen/inputUserDataScreen', () =>
  mockPage('InputUserDataScreen'),
);
jest.mock('@/features/authentication/presentation/pages/deliveryAddressScreen/deliveryAddressScreen', () =>
  mockPage('DeliveryAddressScreen'),
);
jest.mock('@/features/profile/presentation/pages/profileScreen/profileScreen', () => mockPage('ProfileScreen'));
jest.mock('@/features/profile/presentation/pages/profileEdit/profileEditScreen', () => mockPage('ProfileEditScreen'));

const router = AppRouter.instance;

async function mount() {
  render(
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await screen.findByText('SplashScreen');
}

async function navigate(run: () => void) {
  await act(async () => {
    run();
  });
}

beforeAll(async () => {
  await initLocalization();
});

beforeEach(() => resetNavigationCore());

describe('AppRouter', () => {
  it('starts at /splash, and go replaces the stack', async () => {
    await mount();
    expect(router.location).toBe('/splash');
    await navigate(() => router.go('/home'));
    await screen.findByText('HomeScreen');
    expect(router.location).toBe('/home');
    expect(router.canPop()).toBe(false);
  });

  it('resolves a push with the popped result, and with nothing when the page is closed by back', async () => {
    await mount();
    await navigate(() => router.go('/home'));
    let filtersResult: unknown = 'pending';
    await navigate(() => void router.push('/search/filters').then((v) => (filtersResult = v)));
    await screen.findByText('FiltersScreen');
    expect([router.location, router.canPop()]).toEqual(['/search/filters', true]);
    const applied = { radius: 5 };
    await navigate(() => router.pop(applied));
    expect(filtersResult).toBe(applied);
    expect(router.location).toBe('/home');

    let detailResult: unknown = 'pending';
    await navigate(() => void router.push('/order/detail/42').then((v) => (detailResult = v)));
    await screen.findByText('OrderDetailScreen');
    await navigate(() => navigationRef.goBack());
    expect(detailResult).toBeUndefined();
  });

  it('hands an extra over by reference and a page without its extra goes to /home', async () => {
    await mount();
    await navigate(() => router.go('/home'));
    const offer = new OfferEntity({
      id: 'o1',
      storeId: 's1',
      storeName: 'Usta Savdo',
      storeAddressShort: '',
      storeVerified: false,
      pickupAvailable: false,
      productId: 'p1',
      productName: 'Sement M500',
      productUnit: 'qop',
      price: 8500000,
      declaredQty: '24',
      freshnessAt: new Date(2026, 7, 14),
      freshness: OfferFreshness.none,
      otherOwnerStoreCount: 0,
    });
    await navigate(() => void router.push('/offer', offer));
    await screen.findByText('OfferDetailScreen');
    await screen.findByText('offer: (object)');
    await navigate(() => router.pop());

    await navigate(() => void router.push('/offer', { ...offer }));
    await screen.findByText('HomeScreen');
    expect([router.location, router.canPop()]).toEqual(['/home', false]);
  });

  it('tells listeners each new location', async () => {
    await mount();
    const seen: string[] = [];
    const off = router.addListener((l) => seen.push(l));
    await navigate(() => router.go('/orders'));
    await navigate(() => void router.push('/store/s%2F1'));
    await navigate(() => router.pop());
    off();
    await navigate(() => router.go('/profile'));
    expect(seen).toEqual(['/orders', '/store/s%2F1', '/orders']);
  });

  it('switches tabs from the tab bar and covers the shell with other pages', async () => {
    await mount();
    await navigate(() => router.go('/orders'));
    await screen.findByText('OrdersScreen');
    fireEvent.press(screen.getByText('Profil'));
    await screen.findByText('ProfileScreen');
    expect(router.location).toBe('/profile');
    await navigate(() => void router.push('/profile/edit'));
    await screen.findByText('ProfileEditScreen');
    await navigate(() => router.pop());
    expect(router.location).toBe('/profile');
  });

  it('go to a tab closes the pages above the shell and keeps the other tabs', async () => {
    await mount();
    await navigate(() => router.go('/orders'));
    await navigate(() => void router.push('/store/1'));
    await screen.findByText('StoreScreen');
    await navigate(() => router.go('/home'));
    await screen.findByText('HomeScreen');
    expect([router.location, router.canPop()]).toEqual(['/home', false]);
    fireEvent.press(screen.getByText('Buyurtmalar'));
    await screen.findByText('OrdersScreen');
    expect(router.location).toBe('/orders');
  });

  it('shows the not-found page for an unknown location, and pop on a first page does nothing', async () => {
    await mount();
    await navigate(() => router.go('/nowhere?x=1'));
    await screen.findByText('/nowhere?x=1');
    expect(router.location).toBe('/nowhere?x=1');
    await navigate(() => router.pop('ignored'));
    expect(router.location).toBe('/nowhere?x=1');
  });
});
