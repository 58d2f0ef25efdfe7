// The Alipay SDK's native entries: the Alipay app's package in <queries> (its web
// checkout needs nothing), and on iOS the URL type Alipay returns to and the schemes
// the SDK asks about.
const { withQueriedPackages, withUrlTypeAndQueries } = require('./providerEntries');

module.exports = function withAlipay(config, { returnScheme }) {
  config = withQueriedPackages(config, ['com.eg.android.AlipayGphone']);
  return withUrlTypeAndQueries(config, {
    name: 'alipay',
    scheme: returnScheme,
    queries: ['alipay', 'alipays'],
  });
};
