import { tr } from '@/core/localization/i18n';
import { showSnack } from '@/core/services/snack/showSnack';
import type { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { AccountFormScreenMixin } from '@/features/profile/presentation/helpers/accountFormScreenMixin';
import { isTinValid, TIN_LENGTH, tinDigits } from '@/features/profile/presentation/helpers/tin';

/**
 * The buyer's optional taxpayer number, kept on the account. A failed load is shown with a retry instead
 * of an empty field, and nothing is saved before the account's number is in the field: a save must not
 * erase a number it never showed.
 */
export class RequisitesScreenMixin extends AccountFormScreenMixin {
  tin = '';
  private edited = false;

  constructor() {
    super();
    this.readOpeningState();
  }

  protected prefill(user: UserEntity): void {
    // What the buyer typed stays.
    if (!this.edited) this.tin = user.buyerTin ?? '';
  }

  /** The field's digits; more than nine (a paste) are refused whole, not cut to a different number. */
  onTinChanged(text: string): void {
    if (tinDigits(text).length > TIN_LENGTH) showSnack(tr('prfTinLength'));
    else {
      this.tin = text;
      this.edited = true;
    }
    this.rebuild();
  }

  get canSave(): boolean {
    return this.prefilled && !this.saving && !this.loading;
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    const tin = tinDigits(this.tin);
    if (tin !== '' && !isTinValid(tin)) {
      showSnack(tr('prfTinLength'));
      return;
    }
    // An empty text clears the number on the server.
    await this.saveToAccount({ buyerTin: tin });
  }
}
