import { tr } from '@/core/localization/i18n';

/** The legal documents with a page of their own, in the order the documents list shows them. */
export class ProfileDocumentKind {
  private constructor(
    readonly segment: string,
    readonly titleKey: string,
    readonly subtitleKey: string,
  ) {}

  static readonly privacySecurity = new ProfileDocumentKind('privacy-security', 'docPrivacySecurity', 'docPrivacySecuritySub');
  static readonly termsOfService = new ProfileDocumentKind('terms-of-service', 'docTermsService', 'docTermsServiceSub');
  static readonly publicOffer = new ProfileDocumentKind('public-offer', 'publicOffer', 'docPublicOfferSub');
  static readonly refundPolicy = new ProfileDocumentKind('refund-policy', 'docRefundPolicy', 'docRefundPolicySub');

  static readonly values: readonly ProfileDocumentKind[] = Object.freeze([
    ProfileDocumentKind.privacySecurity,
    ProfileDocumentKind.termsOfService,
    ProfileDocumentKind.publicOffer,
    ProfileDocumentKind.refundPolicy,
  ]);

  /** The kind whose segment is exactly `segment`, or none. */
  static fromSegment(segment: string | undefined): ProfileDocumentKind | undefined {
    return ProfileDocumentKind.values.find((k) => k.segment === segment);
  }

  get title(): string {
    return tr(this.titleKey);
  }
}
