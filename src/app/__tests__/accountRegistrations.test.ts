/*
 * Runs the real core, authentication, profile and uploads registrations on one service locator,
 * then checks what its lookups give back. The HTTP client, the token store and the push service
 * are put in as fakes, so the checks need neither a network nor a device. The tests look at
 * lifetimes (shared or new on each lookup), at which class stands behind the repository interface,
 * and at whether a list of tokens resolves at all.
 */
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/authRepositoryImpl';
import { AuthRepository } from '@/features/authentication/domain/repositories/authRepository';
import { GetMeUseCase, UpdateMeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { fakeHttp } from '@/testing/fakeHttp';
import { GetDistrictsUseCase, ReverseGeocodeUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { AddressesBloc } from '@/features/profile/presentation/bloc/addressesBloc';
import { DistrictsBloc } from '@/features/profile/presentation/bloc/districtsBloc';
import { NotificationsBloc } from '@/features/profile/presentation/bloc/notificationsBloc';
import { GetReadUrlUseCase } from '@/features/uploads/domain/usecases/uploadsUseCases';
import { UploadBloc } from '@/features/uploads/presentation/bloc/uploadBloc';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { HttpClient } from '@/core/network/httpClient';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { BoxService } from '@/core/services/boxes/types';
import { YandexMapService } from '@/core/services/map/yandexMapService';
import { PushService } from '@/core/services/push/pushService';
import { sl } from '@/core/di/serviceLocator';
import { registerCore } from '@/core/registrations/core';
import { ReadLinkSource } from '@/core/services/media/readLinkSource';
import { registerAuthentication } from '@/features/authentication/authenticationFeature';
import { registerProfile } from '@/features/profile/profileFeature';
import { registerUploads } from '@/features/uploads/uploadsFeature';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';

withSl(() => {
  sl.registerInstance(HttpClient, fakeHttp().http);
  // The storage behind the real token store reads as null and ignores writes, so the holders are
  // built with no saved session.
  sl.registerInstance(AuthTokenStore, new AuthTokenStore({ read: async () => null, write: async () => {}, delete: async () => {} }));
  // Just the two methods given here are supplied to the stub; a registration that comes to use
  // another one needs it added.
  sl.registerInstance(PushService, stub<PushService>({ register: async () => {}, unregister: async () => {} }));
  registerCore(sl);
  sl.registerInstance(BlocTransformersService, new BlocTransformersService());
  registerAuthentication(sl);
  registerProfile(sl);
  registerUploads(sl);
});

describe('account registrations', () => {
  it('app-wide holders are single instances; the upload holder is new on every lookup', () => {
    for (const Holder of [UserManagementBloc, AddressesBloc, DistrictsBloc, NotificationsBloc] as const) {
      // `toBe` compares identity, so two equal but separate instances would fail. The cast to
      // `never` lets one call take classes of unrelated types.
      expect(sl(Holder as never)).toBe(sl(Holder as never));
    }
    // The opposite rule: sharing one instance here would let two places that upload see each
    // other's state.
    expect(sl(UploadBloc)).not.toBe(sl(UploadBloc));
  });

  it('the repository interface yields its implementation, and the direct lookups resolve', () => {
    expect(sl(AuthRepository)).toBeInstanceOf(AuthRepositoryImpl);
    for (const token of [GetMeUseCase, UpdateMeUseCase, GetDistrictsUseCase, ReverseGeocodeUseCase, GetReadUrlUseCase, ReadLinkSource, YandexMapService, BoxService] as const) {
      // Asks only that the lookup yields something; which class it yields is checked for the
      // repository alone.
      expect(sl(token as never)).toBeDefined();
    }
  });
});
