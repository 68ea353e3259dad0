import { HtmlPageScreen } from './html_page_screen';

export function TermsAndConditionsScreen() {
  return <HtmlPageScreen titleKey="termsAndConditions" statusKey="termsAndConditionsStatus" />;
}
