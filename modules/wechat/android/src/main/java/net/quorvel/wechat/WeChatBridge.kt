package net.quorvel.wechat

import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.IWXAPI
import expo.modules.kotlin.Promise

/**
 * The registered SDK and the requests waiting for WeChat's answer, which arrives in the
 * entry activities, outside the module. One request of each kind waits at a time: a
 * newer one answers the older as cancelled.
 */
object WeChatBridge {
  enum class Kind { AUTH, PAY }

  @Volatile var api: IWXAPI? = null
  @Volatile var appId: String = ""
  private val waiting = mutableMapOf<Kind, Promise>()

  @Synchronized fun wait(kind: Kind, promise: Promise) {
    waiting.remove(kind)?.resolve(mapOf("errCode" to BaseResp.ErrCode.ERR_USER_CANCEL))
    waiting[kind] = promise
  }

  @Synchronized fun fail(kind: Kind, code: String, message: String) {
    waiting.remove(kind)?.reject(code, message, null)
  }

  @Synchronized fun deliver(resp: BaseResp) {
    when {
      resp is SendAuth.Resp -> waiting.remove(Kind.AUTH)?.resolve(
        mapOf("errCode" to resp.errCode, "code" to resp.code, "state" to resp.state, "errStr" to resp.errStr),
      )
      resp.type == ConstantsAPI.COMMAND_PAY_BY_WX -> waiting.remove(Kind.PAY)?.resolve(
        mapOf("errCode" to resp.errCode, "errStr" to resp.errStr),
      )
    }
  }
}
