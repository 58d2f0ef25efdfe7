import AlipaySDK
import ExpoModulesCore

/// Hands the Alipay app's way back into the app (host "safepay") to the SDK. Other
/// addresses are left to the app's own links.
public class AlipayAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    guard url.host == "safepay" else { return false }
    AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in
      AlipayBridge.shared.deliver(result)
    }
    return true
  }
}
