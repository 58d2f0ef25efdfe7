// The QQ SDK's native entries: QQ's package in <queries>, the SDK's callback activity
// with the tencent<appid> scheme QQ returns to (and its helper activity), and on iOS the
// tencent<appid> URL type and the schemes the SDK asks about.
const { withAppBuildGradle } = require('expo/config-plugins');

const { withActivities, withQueriedPackages, withUrlTypeAndQueries } = require('./providerEntries');

module.exports = function withQQ(config, { appId }) {
  const scheme = `tencent${appId}`;
  config = withQueriedPackages(config, ['com.tencent.mobileqq']);
  config = withActivities(config, [
    {
      $: {
        'android:name': 'com.tencent.tauth.AuthActivity',
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:noHistory': 'true',
      },
      'intent-filter': [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [
            { $: { 'android:name': 'android.intent.category.DEFAULT' } },
            { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
          ],
          data: [{ $: { 'android:scheme': scheme } }],
        },
      ],
    },
    {
      $: {
        'android:name': 'com.tencent.connect.common.AssistActivity',
        'android:exported': 'false',
        'android:configChanges': 'orientation|keyboardHidden|screenSize',
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    },
  ]);
  // The SDK's own manifest names the callback scheme through this placeholder.
  config = withAppBuildGradle(config, (cfg) => {
    const line = `manifestPlaceholders += [qqappid: "${appId}"]`;
    if (!cfg.modResults.contents.includes('qqappid:')) {
      cfg.modResults.contents = cfg.modResults.contents.replace(
        /defaultConfig\s*\{/,
        (m) => `${m}\n        ${line}`,
      );
    }
    return cfg;
  });
  return withUrlTypeAndQueries(config, {
    name: 'tencentopenapi',
    scheme,
    queries: [
      'mqq',
      'mqqapi',
      'mqqopensdkapiV2',
      'mqqopensdkapiV3',
      'mqqopensdkapiV4',
      'mqqOpensdkSSoLogin',
      'mqqopensdknopasteboard',
      'mqqopensdknopasteboardios16',
      'tim',
      'timapi',
    ],
  });
};
