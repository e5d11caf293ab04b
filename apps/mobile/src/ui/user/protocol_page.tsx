/*
 * Shows the bundled user agreement through the shared LegalHtml view, with link opening off.
 */
import { LegalHtml } from './legal_html';
import './user_page.css';

/** "用户协议"; its links do nothing. */
export function ProtocolPage() {
  return <LegalHtml title="用户协议" asset="assets/files/userAgreement.html" linksOpen={false} testId="protocol-page" />;
}

export default ProtocolPage;
