/*
 * Gives presentation code one callable object per profile operation. Each class holds the
 * repository it was built with, forwards its input unchanged and returns the repository's promise,
 * so a `Failure` passes through as a left value. Nothing is cached or checked here; repeated calls
 * lead to repeated repository calls, and limiting them is up to the bloc.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import type { BaseUseCase } from '@/core/usecase/baseUseCase';
import type {
  AddressEntity,
  AddressInput,
  DistrictEntity,
  DistrictQuery,
  GeoPointQuery,
  NotificationPageEntity,
  ReverseGeocodeEntity,
  UpdateAddressParams,
} from '@/features/profile/domain/entities/profileEntities';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profileRepository';

export class GetAddressesUseCase implements BaseUseCase<void, AddressEntity[]> {
  constructor(private readonly repo: ProfileRepository) {}
  call(): Promise<Either<Failure, AddressEntity[]>> {
    return this.repo.addresses();
  }
}

export class CreateAddressUseCase implements BaseUseCase<AddressInput, string> {
  constructor(private readonly repo: ProfileRepository) {}
  call(input: AddressInput): Promise<Either<Failure, string>> {
    return this.repo.createAddress(input);
  }
}

export class UpdateAddressUseCase implements BaseUseCase<UpdateAddressParams, AddressEntity> {
  constructor(private readonly repo: ProfileRepository) {}
  call(p: UpdateAddressParams): Promise<Either<Failure, AddressEntity>> {
    // `call` takes a single parameter, so id and input travel in one object and are taken apart
    // here.
    return this.repo.updateAddress(p.id, p.input);
  }
}

export class DeleteAddressUseCase implements BaseUseCase<string, void> {
  constructor(private readonly repo: ProfileRepository) {}
  call(id: string): Promise<Either<Failure, void>> {
    return this.repo.deleteAddress(id);
  }
}

export class GetDistrictsUseCase implements BaseUseCase<DistrictQuery, DistrictEntity[]> {
  constructor(private readonly repo: ProfileRepository) {}
  call(q: DistrictQuery): Promise<Either<Failure, DistrictEntity[]>> {
    // For `DistrictQuery.all`, an empty object, both reads give undefined and the repository gets
    // no point.
    return this.repo.districts(q.lat, q.lng);
  }
}

export class GetNotificationsUseCase implements BaseUseCase<string | undefined, NotificationPageEntity> {
  constructor(private readonly repo: ProfileRepository) {}
  /** No cursor: the first page. */
  call(cursor?: string): Promise<Either<Failure, NotificationPageEntity>> {
    return this.repo.notifications(cursor);
  }
}

export class MarkNotificationsReadUseCase implements BaseUseCase<void, void> {
  constructor(private readonly repo: ProfileRepository) {}
  call(): Promise<Either<Failure, void>> {
    return this.repo.markNotificationsRead();
  }
}

export class ReverseGeocodeUseCase implements BaseUseCase<GeoPointQuery, ReverseGeocodeEntity> {
  constructor(private readonly repo: ProfileRepository) {}
  call(p: GeoPointQuery): Promise<Either<Failure, ReverseGeocodeEntity>> {
    // Latitude goes first. Both are plain numbers, so the compiler would accept them swapped.
    return this.repo.reverseGeocode(p.latitude, p.longitude);
  }
}
