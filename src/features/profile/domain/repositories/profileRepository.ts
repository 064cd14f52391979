/*
 * Sets the contract through which the use cases reach profile data without naming its source.
 * Outcomes are promised as an `Either`, with the `Failure` on the left, so a caller checks the
 * side before using the value.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import type {
  AddressEntity,
  AddressInput,
  DistrictEntity,
  NotificationPageEntity,
  ReverseGeocodeEntity,
} from '@/features/profile/domain/entities/profileEntities';

export abstract class ProfileRepository {
  abstract addresses(): Promise<Either<Failure, AddressEntity[]>>;
  /** Answers the new address's id. */
  abstract createAddress(input: AddressInput): Promise<Either<Failure, string>>;
  abstract updateAddress(id: string, input: AddressInput): Promise<Either<Failure, AddressEntity>>;
  abstract deleteAddress(id: string): Promise<Either<Failure, void>>;
  /**
   * `DistrictQuery.all` arrives here as two undefined coordinates.
   */
  abstract districts(lat?: number, lng?: number): Promise<Either<Failure, DistrictEntity[]>>;
  abstract notifications(cursor?: string): Promise<Either<Failure, NotificationPageEntity>>;
  abstract markNotificationsRead(): Promise<Either<Failure, void>>;
  abstract reverseGeocode(lat: number, lng: number): Promise<Either<Failure, ReverseGeocodeEntity>>;
}
