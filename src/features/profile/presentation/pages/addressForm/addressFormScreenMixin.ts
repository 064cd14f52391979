import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { showSnack } from '@/core/services/snack/showSnack';
import { AddressDetails } from '@/features/profile/presentation/helpers/addressDetails';
import { AddressFormResult, type AddressFormArgs } from './addressFormArgs';

export const LABEL_MAX_LENGTH = 50;

type FieldName = 'label' | 'house' | 'floor' | 'entrance' | 'comment';

const clean = (text: string): string | undefined => {
  const t = text.trim();
  return t === '' ? undefined : t;
};

/** The form over the map picker: a name for the address and how the courier finds the door. */
export class AddressFormScreenMixin extends ScreenMixin {
  label: string;
  house: string;
  floor: string;
  entrance: string;
  comment: string;

  constructor(readonly args: AddressFormArgs) {
    super();
    const { draft, edit } = args;
    if (draft.filled) {
      ({ label: this.label, house: this.house, floor: this.floor, entrance: this.entrance, comment: this.comment } = draft);
    } else {
      const parts = edit ? AddressDetails.parse(edit.address) : undefined;
      this.label = edit?.label ?? '';
      this.house = parts?.house ?? '';
      this.floor = parts?.floor ?? '';
      this.entrance = parts?.entrance ?? '';
      this.comment = parts?.comment ?? '';
    }
  }

  /** The map's address text, or the point's coordinates when the map found none. */
  get streetLine(): string {
    const { picked } = this.args;
    return picked.address ?? picked.coordinates;
  }

  get pickedText(): string {
    return this.args.picked.address ?? tr('mapAddressNotFound');
  }

  /** The note stops where the whole address text would no longer fit, so nothing is cut on save. */
  get commentMaxLength(): number {
    return AddressDetails.commentRoom(this.streetLine, clean(this.house), clean(this.floor), clean(this.entrance));
  }

  setField(name: FieldName, text: string): void {
    this[name] = name === 'label' ? text.slice(0, LABEL_MAX_LENGTH) : name === 'comment' ? text.slice(0, this.commentMaxLength) : text;
    this.rebuild();
  }

  save(): void {
    const label = this.label.trim();
    if (label === '') {
      showSnack(tr('addressLabelRequired'));
      return;
    }
    const details = new AddressDetails(this.streetLine, clean(this.house), clean(this.floor), clean(this.entrance), clean(this.comment));
    sl(AppRouter).pop(new AddressFormResult(label, this.args.picked, details));
  }

  /** Back to the map, which stays open for another point. */
  changePoint(): void {
    sl(AppRouter).pop();
  }

  protected override onDispose(): void {
    const { draft } = this.args;
    draft.filled = true;
    draft.label = this.label;
    draft.house = this.house;
    draft.floor = this.floor;
    draft.entrance = this.entrance;
    draft.comment = this.comment;
  }
}
