import type { PickedAddress } from '@/features/mapPicker/pickedAddress';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import type { AddressDetails } from '@/features/profile/presentation/helpers/addressDetails';

/**
 * The form's texts as last left, shared by every opening of the form in one run of the map flow, so that
 * picking another point keeps what the buyer typed.
 */
export class AddressDraft {
  filled = false;
  label = '';
  house = '';
  floor = '';
  entrance = '';
  comment = '';
}

/** What opens the address form: the point confirmed on the map, the address being edited, the run's draft. */
export class AddressFormArgs {
  constructor(
    readonly picked: PickedAddress,
    /** Null when adding. */
    readonly edit: AddressEntity | null,
    readonly draft: AddressDraft,
  ) {}
}


/** What the form pops on save. */
export class AddressFormResult {
  constructor(
    /** Trimmed, never empty. */
    readonly label: string,
    readonly picked: PickedAddress,
    readonly details: AddressDetails,
  ) {}
}
