/*
 * Passes profile calls on to the remote data source and hands their outcome back as an `Either`.
 * The remote call is given to `guard` as a function rather than as a started promise, so it begins
 * under `guard`'s control. No state is kept between calls, and the data source is supplied by the
 * creator.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import { guard } from '@/core/exceptions/guard';
import type {
  AddressEntity,
  AddressInput,
  DistrictEntity,
  NotificationPageEntity,
  ReverseGeocodeEntity,
} from '@/features/profile/domain/entities/profileEntities';
import { ProfileRepository } from '@/features/profile/domain/repositories/profileRepository';
import { addressBody, type ProfileRemoteDataSource } from '@/features/profile/data/datasources/profileRemoteDataSource';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {
    super();
  }

  addresses(): Promise<Either<Failure, AddressEntity[]>> {
    return guard(() => this.remote.addresses());
  }

  createAddress(input: AddressInput): Promise<Either<Failure, string>> {
    // `addressBody` runs inside the function too, so an error thrown while building the body
    // arises within `guard`, just like one from the request.
    return guard(() => this.remote.createAddress(addressBody(input)));
  }

  updateAddress(id: string, input: AddressInput): Promise<Either<Failure, AddressEntity>> {
    return guard(() => this.remote.updateAddress(id, addressBody(input)));
  }

  deleteAddress(id: string): Promise<Either<Failure, void>> {
    return guard(() => this.remote.deleteAddress(id));
  }

  districts(lat?: number, lng?: number): Promise<Either<Failure, DistrictEntity[]>> {
    // Coordinates left out are passed on as undefined, with no default put in.
    return guard(() => this.remote.districts(lat, lng));
  }

  notifications(cursor?: string): Promise<Either<Failure, NotificationPageEntity>> {
    return guard(() => this.remote.notifications(cursor));
  }

  markNotificationsRead(): Promise<Either<Failure, void>> {
    return guard(() => this.remote.markNotificationsRead());
  }

  reverseGeocode(lat: number, lng: number): Promise<Either<Failure, ReverseGeocodeEntity>> {
    return guard(() => this.remote.reverseGeocode(lat, lng));
  }
}
