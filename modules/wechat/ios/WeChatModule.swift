import ExpoModulesCore
import WechatOpenSDK

struct PayOrder: Record {
  @Field var partnerId: String = ""
  @Field var prepayId: String = ""
  @Field var package: String = ""
  @Field var nonceStr: String = ""
  @Field var timeStamp: String = ""
  @Field var sign: String = ""
}

/// The WeChat Open SDK for the app: registration, login authorisation and app payment.
public class WeChatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WeChat")

    Function("isAppInstalled") { () -> Bool in
      WXApi.isWXAppInstalled()
    }

    AsyncFunction("registerApp") { (appId: String, universalLink: String) -> Bool in
      WXApi.registerApp(appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("sendAuthRequest") { (scope: String, state: String, promise: Promise) in
      let req = SendAuthReq()
      req.scope = scope
      req.state = state
      WeChatBridge.shared.wait(.auth, promise)
      WXApi.send(req) { sent in
        if !sent { WeChatBridge.shared.fail(.auth, "E_SEND", "WeChat did not take the request") }
      }
    }.runOnQueue(.main)

    AsyncFunction("pay") { (order: PayOrder, promise: Promise) in
      let req = PayReq()
      req.partnerId = order.partnerId
      req.prepayId = order.prepayId
      req.package = order.package
      req.nonceStr = order.nonceStr
      req.timeStamp = UInt32(order.timeStamp) ?? 0
      req.sign = order.sign
      WeChatBridge.shared.wait(.pay, promise)
      WXApi.send(req) { sent in
        if !sent { WeChatBridge.shared.fail(.pay, "E_SEND", "WeChat did not take the request") }
      }
    }.runOnQueue(.main)
  }
}

/// The requests waiting for WeChat's answer, which comes back through the app delegate.
/// One request of each kind waits at a time: a newer one answers the older as cancelled.
final class WeChatBridge: NSObject, WXApiDelegate {
  enum Kind { case auth, pay }

  static let shared = WeChatBridge()
  private var waiting: [Kind: Promise] = [:]

  func wait(_ kind: Kind, _ promise: Promise) {
    waiting.removeValue(forKey: kind)?.resolve(["errCode": Int(WXErrCodeUserCancel.rawValue)])
    waiting[kind] = promise
  }

  func fail(_ kind: Kind, _ code: String, _ message: String) {
    waiting.removeValue(forKey: kind)?.reject(code, message)
  }

  func onReq(_ req: BaseReq) {}

  func onResp(_ resp: BaseResp) {
    if let auth = resp as? SendAuthResp {
      waiting.removeValue(forKey: .auth)?.resolve([
        "errCode": Int(auth.errCode), "code": auth.code ?? "", "state": auth.state ?? "", "errStr": auth.errStr,
      ])
    } else if resp is PayResp {
      waiting.removeValue(forKey: .pay)?.resolve(["errCode": Int(resp.errCode), "errStr": resp.errStr])
    }
  }
}
