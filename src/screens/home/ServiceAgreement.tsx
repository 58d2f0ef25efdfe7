import { WebContent } from '@/widgets/WebContent';

import { serviceAgreementUrl } from './model';

/** The service terms, served by the marketplace server itself. */
export default function ServiceAgreement() {
  return <WebContent uri={serviceAgreementUrl()} />;
}
