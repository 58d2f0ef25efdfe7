import { useEffect, useState } from 'react';

import { debugLog } from '@/common/log';
import { toast } from '@/common/toast';
import { useNav } from '@/navigation/nav';
import { useRequest } from '@/net';
import { getDeviceInfo } from '@/platform/device';
import { setItem } from '@/platform/store';
import { checkForUpdate, openStorePage } from '@/screens/home/updateCheck';

/** The settings: whether a newer build exists (asked once), and the version row's tap. */
export function useSettings() {
  const nav = useNav();
  const request = useRequest();
  const [isLatestVersion, setIsLatestVersion] = useState(true);
  const { versionName, buildNumber } = getDeviceInfo();

  useEffect(() => {
    debugLog('CURRENT_VERSION_NAME:', String(buildNumber));
    void checkForUpdate(request).then((newer) => {
      if (newer) setIsLatestVersion(false);
    });
  }, [request, buildNumber]);

  const updateVersion = () => {
    // Tapping the version row lets the home feed's update prompt show again.
    void setItem('showUpdateAlert', '0');
    if (isLatestVersion) toast('当前是最新版本');
    else void openStorePage();
  };

  return { nav, versionName, isLatestVersion, updateVersion };
}
