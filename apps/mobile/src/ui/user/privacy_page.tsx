import { LegalHtml } from './legal_html';
import './user_page.css';

/** "隐私政策"; a link opens in the device's browser. */
export function PrivacyPage() {
  return <LegalHtml title="隐私政策" asset="assets/files/privacyPolicy.html" linksOpen testId="privacy-page" />;
}

export default PrivacyPage;
