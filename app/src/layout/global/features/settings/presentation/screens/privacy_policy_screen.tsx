import { HtmlPageScreen } from './html_page_screen';

export function PrivacyPolicyScreen() {
  return <HtmlPageScreen titleKey="privacyPolicy" statusKey="privacyPolicyStatus" />;
}
