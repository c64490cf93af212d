/** The privacy policy and the terms and conditions, both HTML; empty until fetched or on failure. */
export class KestrinPoliciesData {
  constructor(
    readonly privacyPolicy: string,
    readonly termsConditions: string,
  ) {}

  static empty(): KestrinPoliciesData {
    return new KestrinPoliciesData('', '');
  }
}
