package net.quorvel.wechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler

/**
 * What WeChat opens with its answer. The app's <package>.wxapi.WXEntryActivity and
 * WXPayEntryActivity (written by plugins/withWeChat.js) are this class; the SDK checks
 * that the intent comes from WeChat before it calls back.
 */
open class WeChatEntryActivity : Activity(), IWXAPIEventHandler {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handle(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    handle(intent)
  }

  private fun handle(intent: Intent?) {
    val handled = try {
      WeChatBridge.api?.handleIntent(intent, this) ?: false
    } catch (e: Exception) {
      false
    }
    if (!handled) finish()
  }

  override fun onReq(req: BaseReq) {
    finish()
  }

  override fun onResp(resp: BaseResp) {
    WeChatBridge.deliver(resp)
    finish()
  }
}
