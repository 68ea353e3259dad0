/** One introductory page: its picture and its already translated title. */
export interface OnboardingModel {
  readonly image: string;
  readonly title: string;
}
