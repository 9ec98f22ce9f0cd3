import { LegalTextView } from './legal/LegalTextView';
import { privacyPolicyHtml } from './legal/privacyPolicyHtml';

/** The privacy policy, built into the app. */
export function PrivacyPolicyUI() {
  return <LegalTextView title="隐私政策" html={privacyPolicyHtml} />;
}
