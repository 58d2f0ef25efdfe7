import { WebContent } from '@/widgets/WebContent';

import { privacyPolicyUrl } from './model';

/** The privacy policy page of the product web site; no copy of it is kept in the app. */
export default function PrivacyPolicy() {
  return <WebContent uri={privacyPolicyUrl()} />;
}
