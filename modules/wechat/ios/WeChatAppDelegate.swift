import ExpoModulesCore
import WechatOpenSDK

/// Hands WeChat's way back into the app (its wx<appid> URL, or the universal link) to the
/// SDK. Other addresses are left to the app's own links.
public class WeChatAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    guard let scheme = url.scheme, scheme.hasPrefix("wx") else { return false }
    return WXApi.handleOpen(url, delegate: WeChatBridge.shared)
  }

  public func application(
    _ application: UIApplication, continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    return WXApi.handleOpenUniversalLink(userActivity, delegate: WeChatBridge.shared)
  }
}
