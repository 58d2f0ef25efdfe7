// The WeChat Open SDK's native entries: WeChat's package in <queries>, the entry
// activities WeChat answers (WXEntryActivity, WXPayEntryActivity in the package's wxapi
// folder, as the SDK requires), and on iOS the wx<appid> URL type, the schemes the SDK
// asks about and the universal link's domain.
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const {
  withActivities,
  withAssociatedDomain,
  withQueriedPackages,
  withUrlTypeAndQueries,
  httpsHost,
} = require('./providerEntries');

const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];

function entryActivity(name, packageName) {
  return {
    $: {
      'android:name': `.wxapi.${name}`,
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': packageName,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  };
}

module.exports = function withWeChat(config, { appId, universalLink }) {
  const packageName = AndroidConfig.Package.getPackage(config);
  config = withQueriedPackages(config, ['com.tencent.mm']);
  config = withActivities(
    config,
    ENTRY_ACTIVITIES.map((name) => entryActivity(name, packageName)),
  );
  // The activities themselves: thin subclasses of the WeChat module's one (modules/wechat).
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(
        cfg.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        fs.writeFileSync(
          path.join(dir, `${name}.kt`),
          `package ${packageName}.wxapi\n\nimport net.quorvel.wechat.WeChatEntryActivity\n\nclass ${name} : WeChatEntryActivity()\n`,
        );
      }
      return cfg;
    },
  ]);
  config = withUrlTypeAndQueries(config, {
    name: 'weixin',
    scheme: appId,
    queries: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
  });
  const host = httpsHost(universalLink);
  if (host) config = withAssociatedDomain(config, host);
  return config;
};
