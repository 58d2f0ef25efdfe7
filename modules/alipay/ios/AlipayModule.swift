import AlipaySDK
import ExpoModulesCore

/// The app's native Alipay module: `pay` hands the server's order string, unchanged, to
/// Alipay and resolves with Alipay's answer (`resultStatus`, `result`, `memo`).
public class AlipayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("Alipay")

    AsyncFunction("pay") { (orderString: String, returnScheme: String, promise: Promise) in
      AlipayBridge.shared.wait(promise)
      // Alipay answers here when it paid in the SDK's web checkout, and through the app
      // delegate when the Alipay app returns to the app.
      AlipaySDK.defaultService().payOrder(orderString, fromScheme: returnScheme) { result in
        AlipayBridge.shared.deliver(result)
      }
    }.runOnQueue(.main)
  }
}

/// The payment waiting for Alipay's answer; a newer payment answers the older as left ("6001").
final class AlipayBridge {
  static let shared = AlipayBridge()
  private var waiting: Promise?

  func wait(_ promise: Promise) {
    waiting?.resolve(["resultStatus": "6001"])
    waiting = promise
  }

  func deliver(_ result: [AnyHashable: Any]?) {
    guard let promise = waiting else { return }
    waiting = nil
    promise.resolve([
      "resultStatus": result?["resultStatus"].map { "\($0)" } ?? "",
      "result": result?["result"].map { "\($0)" } ?? "",
      "memo": result?["memo"].map { "\($0)" } ?? "",
    ])
  }
}
