/*
 * Drives a list of addresses on top of a bloc taken from the service locator: it mirrors the
 * bloc's state into a field that the getters read, and turns user actions into bloc events.
 * watchAddresses has to run first, since it subscribes and asks for the load. Each followed state
 * goes through apply, which stores it and compares it with the one before to decide on messages.
 * Creating, editing and deleting return no result here; their outcome arrives later through that
 * same state.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { showSnack } from '@/core/services/snack/showSnack';
import { showAppConfirmSheet, type AppConfirmSheetOptions } from '@/kit/appSheets';
import type { AddressEntity, AddressInput } from '@/features/profile/domain/entities/profileEntities';
import { AddressAction, AddressesBloc, AddressesEvent, AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { pickAddressOnMap, type FlowOwner } from '@/features/profile/presentation/pages/addressForm/pickAddressOnMap';

export interface AddressesScreenOptions {
  readonly confirm?: (options: AppConfirmSheetOptions) => Promise<boolean>;
  readonly pick?: (owner: FlowOwner, options: { edit?: AddressEntity }) => Promise<AddressInput | undefined>;
}

/** The list of delivery addresses: make one primary, edit it on the map, delete it, add another. */
export class AddressesScreenMixin extends ScreenMixin {
  state: AddressesState;
  private readonly bloc = sl(AddressesBloc);
  private readonly confirm: (options: AppConfirmSheetOptions) => Promise<boolean>;
  private readonly pick: (owner: FlowOwner, options: { edit?: AddressEntity }) => Promise<AddressInput | undefined>;
  /**
   * Setting a primary address and editing one send the same kind of update event, so this flag is
   * what tells them apart when the success text is chosen.
   */
  private settingPrimary = false;

  constructor(options: AddressesScreenOptions = {}) {
    super();
    this.state = AddressesState.initial;
    this.confirm = options.confirm ?? showAppConfirmSheet;
    this.pick = options.pick ?? pickAddressOnMap;
  }

  watchAddresses(): void {
    // Taken before following, so a list the bloc already holds appears at once and the next state
    // is compared with it, not with the initial state.
    this.state = this.bloc.state;
    this.rebuild();
    this.follow(this.bloc, (s) => this.apply(s));
    this.bloc.add(AddressesEvent.load);
  }

  private apply(next: AddressesState): void {
    // Kept aside before the overwrite because the checks below look for a change between two
    // states: loading to error with 3 items shows one message, error to error shows none.
    const prev = this.state;
    this.state = next;
    // With no list to keep on screen the page itself says why, with a retry.
    if (next.status === RequestStatus.error && prev.status !== RequestStatus.error && next.failure && next.items.length > 0) {
      showSnack(FailureX.localized(next.failure));
    }
    this.reportAction(prev, next);
  }

  private reportAction(prev: AddressesState, next: AddressesState): void {
    // Nothing is reported unless actionFinished accepts the change of action status; it is also
    // handed the callback that tells the bloc the result was handled.
    if (!this.actionFinished(prev.actionStatus, next.actionStatus, () => this.bloc.add(AddressesEvent.actionHandled))) return;
    if (next.actionStatus === RequestStatus.error) {
      if (next.failure) showSnack(FailureX.localized(next.failure));
    } else {
      showSnack(tr(this.actionMessage(next.action)));
    }
    // Cleared after success and failure alike, or a later plain edit would be announced as a new
    // primary address. It must stay below actionMessage, which still reads it.
    this.settingPrimary = false;
  }

  private actionMessage(action: AddressAction | undefined): string {
    // Tested first, so the flag cannot affect the text of a deletion.
    if (action === AddressAction.delete) return 'prfAddressDeleted';
    return this.settingPrimary ? 'prfPrimarySet' : 'prfSaved';
  }

  get loading(): boolean {
    // The initial status counts as loading too, so the time before the first request is not taken
    // for an empty list.
    return this.state.status === RequestStatus.initial || this.state.isFirstLoad;
  }

  /** Why no list could be loaded; the empty state is kept for a list the server said is empty. */
  get failure(): Failure | undefined {
    return this.state.status === RequestStatus.error && this.state.items.length === 0 ? this.state.failure : undefined;
  }

  retry(): void {
    this.bloc.add(AddressesEvent.refresh);
  }

  get busy(): boolean {
    return this.state.actionStatus === RequestStatus.loading;
  }

  get items(): readonly AddressEntity[] {
    return this.state.items;
  }

  async openMap({ edit }: { edit?: AddressEntity } = {}): Promise<void> {
    const input = await this.pick(this, { edit });
    // The screen may be gone by the time the map flow ends, and a missing input means nothing was
    // picked; either way no event is sent.
    if (!this.mounted || !input) return;
    this.bloc.add(edit ? AddressesEvent.update(edit.id, input) : AddressesEvent.create(input));
  }

  setPrimary(address: AddressEntity): void {
    this.settingPrimary = true;
    // The update carries the full set of input fields, so the address's present values are copied
    // and only isDefault is forced to true.
    this.bloc.add(
      AddressesEvent.update(address.id, {
        label: address.label,
        address: address.address,
        lat: address.lat,
        lng: address.lng,
        districtId: address.districtId,
        isDefault: true,
      }),
    );
  }

  async deleteAddress(address: AddressEntity): Promise<void> {
    if (address.isDefault) {
      // The primary address stays: another one has to become primary first.
      await this.confirm({
        title: tr('prfDeletePrimaryTitle'),
        message: tr('prfDeletePrimaryNote'),
        confirmLabel: tr('prfUnderstood'),
        icon: 'info_outline_rounded',
        showCancel: false,
      });
      // The sheet's answer is ignored, so a primary address never gets as far as the delete event.
      return;
    }
    const confirmed = await this.confirm({
      title: tr('prfDeleteAddressTitle'),
      message: tr('prfDeleteAddressNote', { a0: address.label }),
      confirmLabel: tr('prfDelete'),
      cancelLabel: tr('cancel'),
      destructive: true,
    });
    if (confirmed && this.mounted) this.bloc.add(AddressesEvent.delete(address.id));
  }
}
