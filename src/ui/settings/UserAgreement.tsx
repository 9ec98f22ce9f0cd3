import { LegalTextView } from './legal/LegalTextView';
import { userAgreementHtml } from './legal/userAgreementHtml';

/** The user service agreement, built into the app. */
export function UserAgreement() {
  return <LegalTextView title="用户服务协议" html={userAgreementHtml} />;
}
