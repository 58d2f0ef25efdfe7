import { useEffect, useState } from 'react';

import { toast } from '@/common/toast';
import { useNav } from '@/navigation/nav';
import { articleAddress } from '@/screens/home/model';
import { WebContent } from '@/widgets/WebContent';

/** A news article at the address the server gave for it. */
export default function InfomationDetailPage() {
  const { getParam } = useNav<'InfomationDetailPage'>();
  // Read once, when the article is first shown; null when it cannot be opened.
  const [address] = useState(() => articleAddress(getParam('contentUrl')));
  const contentUrl = address ?? '';

  useEffect(() => {
    if (address === null) toast('无法打开该资讯');
  }, [address]);

  // Article pages may show pictures from plain-http hosts, but never run their scripts.
  return <WebContent uri={contentUrl} mixedContentMode="compatibility" />;
}
