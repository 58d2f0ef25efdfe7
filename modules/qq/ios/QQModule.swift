import ExpoModulesCore
import TencentOpenAPI

/// Tencent's QQ SDK for the app: login.
public class QQModule: Module {
  public func definition() -> ModuleDefinition {
    Name("QQAPI")

    Function("isAppInstalled") { () -> Bool in
      QQApiInterface.isQQInstalled()
    }

    AsyncFunction("login") { (appId: String, universalLink: String, scopes: String, promise: Promise) in
      QQBridge.shared.login(appId: appId, universalLink: universalLink, scopes: scopes, promise: promise)
    }.runOnQueue(.main)
  }
}

/// The login waiting for QQ's answer, which comes back through the app delegate.
final class QQBridge: NSObject, TencentSessionDelegate {
  static let shared = QQBridge()
  private var oauth: TencentOAuth?
  private var waiting: Promise?

  func login(appId: String, universalLink: String, scopes: String, promise: Promise) {
    settle { $0.reject("E_CANCELLED", "A newer QQ login replaced this one") }
    // The member agreed to the app's terms before anything here runs; the SDK asks to be told.
    TencentOAuth.setIsUserAgreedAuthorization(true)
    let oauth = TencentOAuth(appId: appId, andUniversalLink: universalLink, andDelegate: self)
    self.oauth = oauth
    waiting = promise
    let permissions = scopes.split(separator: ",").map(String.init)
    if !oauth.authorize(permissions) {
      settle { $0.reject("E_SEND", "QQ did not take the request") }
    }
  }

  private func settle(_ answer: (Promise) -> Void) {
    guard let promise = waiting else { return }
    waiting = nil
    answer(promise)
  }

  func tencentDidLogin() {
    let oauth = self.oauth
    settle {
      $0.resolve([
        "access_token": oauth?.accessToken ?? "",
        "openid": oauth?.openId ?? "",
        "expires_in": oauth?.expirationDate?.timeIntervalSinceNow ?? 0,
      ])
    }
  }

  func tencentDidNotLogin(_ cancelled: Bool) {
    settle { $0.reject(cancelled ? "E_CANCELLED" : "E_FAILED", "QQ login did not complete") }
  }

  func tencentDidNotNetWork() {
    settle { $0.reject("E_NETWORK", "QQ login had no network") }
  }
}
