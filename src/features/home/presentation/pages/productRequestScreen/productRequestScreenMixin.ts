import { ScreenMixin } from '@/core/bloc/screenMixin';
import { tr } from '@/core/localization/i18n';
import { showSnack } from '@/core/services/snack/showSnack';

/** The units a request can name, as the catalog writes them. */
export const REQUEST_UNITS = ['dona', 'qop', 'm²', 'tonna'] as const;
export const MAX_PHOTO_SLOTS = 3;

/**
 * The form for a product the catalog lacks. Requests cannot reach anyone from the app yet, so sending
 * says so plainly and keeps everything the buyer typed.
 */
export class ProductRequestScreenMixin extends ScreenMixin {
  name: string;
  description = '';
  unitIndex = 0;
  photoSlots = 0;

  constructor() {
    super();
    this.name = tr('ceramicTile');
  }

  get canSubmit(): boolean {
    return this.name.trim() !== '';
  }

  get units(): readonly string[] {
    return REQUEST_UNITS;
  }

  setName(text: string): void {
    this.name = text;
    this.rebuild();
  }

  setDescription(text: string): void {
    this.description = text;
    this.rebuild();
  }

  selectUnit(index: number): void {
    if (index < 0 || index >= REQUEST_UNITS.length) return;
    this.unitIndex = index;
    this.rebuild();
  }

  addPhotoSlot(): void {
    if (this.photoSlots >= MAX_PHOTO_SLOTS) return;
    this.photoSlots += 1;
    this.rebuild();
  }

  submit(): void {
    if (!this.canSubmit) return;
    showSnack(tr('productRequestNotSentTemplate', { a0: this.name.trim(), a1: REQUEST_UNITS[this.unitIndex] }));
  }
}
