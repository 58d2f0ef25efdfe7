import ExpoModulesCore
import TencentOpenAPI

/// Hands QQ's way back into the app (its tencent<appid> URL, or the qq_conn universal
/// link) to the SDK. Other addresses are left to the app's own links.
public class QQAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    guard TencentOAuth.canHandleOpen(url) else { return false }
    return TencentOAuth.handleOpen(url)
  }

  public func application(
    _ application: UIApplication, continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    guard let url = userActivity.webpageURL, TencentOAuth.canHandleUniversalLink(url) else { return false }
    return TencentOAuth.handleUniversalLink(url)
  }
}
