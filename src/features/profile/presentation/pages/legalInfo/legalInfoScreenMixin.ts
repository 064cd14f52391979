/*
 * Loads, checks and saves the buyer's details, which live in two places: the name and TIN in the
 * account, the other details of a legal entity in a local draft. The first user state that carries
 * a user fills the form and starts the read of that user's draft; saving is blocked until both are
 * in. A save goes to the server first and writes the draft only after the account accepted it. The
 * screen reads the public fields, so changes to them are followed by a rebuild.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { showSnack } from '@/core/services/snack/showSnack';
import { UpdateMeUseCase, type UpdateMeParams } from '@/features/authentication/domain/usecases/authUseCases';
import {
  UserManagementBloc,
  UserManagementEvent,
  type UserManagementState,
} from '@/features/authentication/presentation/bloc/userManagementBloc';
import { PersonalDataDraftStore, type PersonalDataDraft } from '@/features/profile/data/personalDataDraftStore';
import { isTinValid, tinDigits } from '@/features/profile/presentation/helpers/tin';

/** The buyer's legal form, as the index of its segment in the form. */
export const BuyerLegalForm = { individual: 0, legalEntity: 1 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type BuyerLegalForm = (typeof BuyerLegalForm)[keyof typeof BuyerLegalForm];

/**
 * Upper limits for typing. For bankAccount and mfo the same number is also the exact length a save
 * requires, so changing it changes both rules.
 */
export const LEGAL_LIMITS = { tin: 9, fullName: 200, organizationName: 200, legalAddress: 500, bankAccount: 20, mfo: 5 } as const;

export type LegalField = keyof typeof LEGAL_LIMITS;

export type DraftStore = Pick<typeof PersonalDataDraftStore, 'read' | 'write'>;

/** How the buyer buys (a person or a legal entity) and, for a legal entity, its details. */
export class LegalInfoScreenMixin extends ScreenMixin {
  readonly fields: Record<LegalField, string> = { tin: '', fullName: '', organizationName: '', legalAddress: '', bankAccount: '', mfo: '' };
  buyerType: BuyerLegalForm = BuyerLegalForm.individual;
  phone = '';
  loading = true;
  draftLoading = true;
  failure?: Failure;
  saving = false;
  /**
   * Whether the account holds a TIN as far as this page knows; it decides if saving as an
   * individual has to clear one.
   */
  private hadTin = false;
  /**
   * Set by the first user and not reset, so later states do not overwrite what the buyer has typed
   * since.
   */
  private prefilled = false;
  private draftRequested = false;
  private readonly userBloc = sl(UserManagementBloc);
  private readonly updateMe = sl(UpdateMeUseCase);
  private readonly drafts: DraftStore;

  constructor(options: { drafts?: DraftStore } = {}) {
    super();
    this.drafts = options.drafts ?? PersonalDataDraftStore;
  }

  /**
   * The present state is applied before following the bloc, so a user who is already loaded fills
   * the form at once, without waiting for the answer to getUser.
   */
  watchUser(): void {
    this.apply(this.userBloc.state);
    this.rebuild();
    this.follow(this.userBloc, (s) => this.apply(s));
    this.userBloc.add(UserManagementEvent.getUser);
  }

  apply(state: UserManagementState): void {
    const user = state.user;
    let draftFor: string | undefined;
    if (user && !this.prefilled) {
      this.prefilled = true;
      // An account with any TIN opens as a legal entity; a missing and an empty one both count as
      // none.
      this.hadTin = (user.buyerTin ?? '') !== '';
      this.fields.tin = user.buyerTin ?? '';
      this.fields.fullName = user.displayName;
      this.phone = user.phone;
      this.buyerType = this.hadTin ? BuyerLegalForm.legalEntity : BuyerLegalForm.individual;
    }
    // Without a user, a loading status counts as loading, and so does the initial one if hasUser
    // says a user is to come. Initial with hasUser false does not, and neither does an error,
    // which sets the failure instead.
    this.loading = !user && (state.status === RequestStatus.loading || (state.status === RequestStatus.initial && state.hasUser));
    this.failure = !user && state.status === RequestStatus.error ? state.failure : undefined;
    if (user && !this.draftRequested) {
      // Set before the read begins, so further states arriving during it do not start another.
      this.draftRequested = true;
      draftFor = user.id;
    }
    // Not awaited: loadDraft catches a failed read itself, and the form shows its skeleton until
    // draftLoading drops.
    if (draftFor !== undefined) void this.loadDraft(draftFor);
  }

  private async loadDraft(userId: string): Promise<void> {
    let draft: PersonalDataDraft;
    try {
      draft = await this.drafts.read(userId);
    } catch (err) {
      console.debug(`[personal-data] lokal draft o'qilmadi: ${String(err)}`);
      if (!this.mounted) return;
      // An unreadable draft does not block the page: the details stay as they are and the buyer
      // can fill them in.
      this.draftLoading = false;
      this.rebuild();
      return;
    }
    // The page may have been closed during the read; then there is nothing left to fill or redraw.
    if (!this.mounted) return;
    this.fields.organizationName = draft.organizationName;
    this.fields.legalAddress = draft.legalAddress;
    this.fields.bankAccount = draft.bankAccount;
    this.fields.mfo = draft.mfo;
    this.draftLoading = false;
    this.rebuild();
  }

  setField(name: LegalField, text: string): void {
    this.fields[name] = text;
    this.rebuild();
  }

  selectBuyerType(index: number): void {
    // Index 1 is the legal entity; every other index falls back to individual, so buyerType stays
    // within its two values.
    this.buyerType = index === BuyerLegalForm.legalEntity ? BuyerLegalForm.legalEntity : BuyerLegalForm.individual;
    this.rebuild();
  }

  get tinValid(): boolean {
    return isTinValid(this.fields.tin);
  }

  /**
   * The two texts need only be non-blank, while the numbers must have their full length after
   * trimming: 19 digits of a bank account fail, 20 pass.
   */
  get legalFieldsValid(): boolean {
    const f = this.fields;
    return (
      this.tinValid &&
      f.organizationName.trim() !== '' &&
      f.legalAddress.trim() !== '' &&
      f.bankAccount.trim().length === LEGAL_LIMITS.bankAccount &&
      f.mfo.trim().length === LEGAL_LIMITS.mfo
    );
  }

  get canSave(): boolean {
    // save() asks this too, so a second tap is dropped: saving is set before the first await. The
    // required fields depend on the type, so an incomplete bank account does not stop an
    // individual.
    if (!this.prefilled || this.loading || this.draftLoading || this.saving) return false;
    return this.buyerType === BuyerLegalForm.legalEntity ? this.legalFieldsValid : this.fields.fullName.trim() !== '';
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    const asLegal = this.buyerType === BuyerLegalForm.legalEntity;
    const f = this.fields;
    // A legal entity sends only the TIN, '123 456 789' as '123456789'. An individual sends the
    // name, plus an empty TIN if the account had one, which clears it; without one the TIN is left
    // out.
    const params: UpdateMeParams = asLegal
      ? { buyerTin: tinDigits(f.tin) }
      : { displayName: f.fullName.trim(), ...(this.hadTin ? { buyerTin: '' } : {}) };
    this.saving = true;
    this.rebuild();
    const result = await this.updateMe.call(params);
    if (!this.mounted) return;
    if (result.isLeft) {
      this.saving = false;
      this.rebuild();
      showSnack(FailureX.localized(result.value));
      return;
    }
    const user = result.value;
    let localSaveFailed = false;
    if (asLegal) {
      try {
        // These details are not part of the account update, so this local copy is what fills the
        // form next time. They go under the id of the user the server returned.
        await this.drafts.write(user.id, {
          organizationName: f.organizationName.trim(),
          legalAddress: f.legalAddress.trim(),
          bankAccount: f.bankAccount.trim(),
          mfo: f.mfo.trim(),
        });
      } catch (err) {
        console.debug(`[personal-data] lokal draft saqlanmadi: ${String(err)}`);
        localSaveFailed = true;
      }
    }
    if (!this.mounted) return;
    // Updated only after the server accepted the save, so a refused clearing is sent again, and a
    // successful one is not.
    this.hadTin = asLegal;
    this.userBloc.add(UserManagementEvent.updated(user));
    this.saving = false;
    this.rebuild();
    // The account is updated by now, but the details were not stored, so the page stays open with
    // them still in the fields for another try.
    if (localSaveFailed) {
      showSnack(tr('docLocalSaveFailed'));
      return;
    }
    showSnack(tr('detailsSaved'));
    const router = sl(AppRouter);
    if (router.canPop()) router.pop();
  }

  retry(): void {
    this.userBloc.add(UserManagementEvent.refresh);
  }
}
