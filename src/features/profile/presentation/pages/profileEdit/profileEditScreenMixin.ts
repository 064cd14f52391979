import { FailureX } from '@/core/extensions/failureX';
import { plainText } from '@/core/helpers/text';
import { showSnack } from '@/core/services/snack/showSnack';
import { limitDisplayName, type UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { AccountFormScreenMixin } from '@/features/profile/presentation/helpers/accountFormScreenMixin';

/** The display name, filled once from the server and saved with the account. */
export class ProfileEditScreenMixin extends AccountFormScreenMixin {
  name = '';
  phone = '';

  constructor() {
    super();
    this.readOpeningState();
  }

  protected prefill(user: UserEntity): void {
    this.name = user.displayName;
    this.phone = user.phone;
  }

  // No field to keep an error in: a failed load is told once it comes.
  protected override onStateShown(): void {
    if (this.failure) showSnack(FailureX.localized(this.failure));
  }

  onNameChanged(text: string): void {
    this.name = limitDisplayName(text);
    this.rebuild();
  }

  get canSave(): boolean {
    return this.sentName !== '' && !this.saving && !this.loading;
  }

  /** The name as sent: a name kept from the server loses its invisible characters too. */
  private get sentName(): string {
    return plainText(this.name).trim();
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    await this.saveToAccount({ displayName: this.sentName });
  }
}
