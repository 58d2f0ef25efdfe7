package net.quorvel.wechat

import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelpay.PayReq
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class PayOrder : Record {
  @Field val partnerId: String = ""
  @Field val prepayId: String = ""
  @Field val `package`: String = ""
  @Field val nonceStr: String = ""
  @Field val timeStamp: String = ""
  @Field val sign: String = ""
}

/** The WeChat Open SDK for the app: registration, login authorisation and app payment. */
class WeChatModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("WeChat")

    Function("isAppInstalled") {
      (WeChatBridge.api ?: WXAPIFactory.createWXAPI(context, null, true)).isWXAppInstalled
    }

    AsyncFunction("registerApp") { appId: String, _: String ->
      val api = WXAPIFactory.createWXAPI(context, appId, true)
      WeChatBridge.appId = appId
      WeChatBridge.api = api
      api.registerApp(appId)
    }

    AsyncFunction("sendAuthRequest") { scope: String, state: String, promise: Promise ->
      val api = WeChatBridge.api ?: return@AsyncFunction promise.reject("E_NOT_REGISTERED", "WeChat is not registered", null)
      val req = SendAuth.Req().apply {
        this.scope = scope
        this.state = state
      }
      WeChatBridge.wait(WeChatBridge.Kind.AUTH, promise)
      if (!api.sendReq(req)) WeChatBridge.fail(WeChatBridge.Kind.AUTH, "E_SEND", "WeChat did not take the request")
    }

    AsyncFunction("pay") { order: PayOrder, promise: Promise ->
      val api = WeChatBridge.api ?: return@AsyncFunction promise.reject("E_NOT_REGISTERED", "WeChat is not registered", null)
      val req = PayReq().apply {
        appId = WeChatBridge.appId
        partnerId = order.partnerId
        prepayId = order.prepayId
        packageValue = order.`package`
        nonceStr = order.nonceStr
        timeStamp = order.timeStamp
        sign = order.sign
      }
      WeChatBridge.wait(WeChatBridge.Kind.PAY, promise)
      if (!api.sendReq(req)) WeChatBridge.fail(WeChatBridge.Kind.PAY, "E_SEND", "WeChat did not take the request")
    }
  }
}
