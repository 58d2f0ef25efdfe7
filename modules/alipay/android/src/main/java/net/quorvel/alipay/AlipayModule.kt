package net.quorvel.alipay

import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's native Alipay module: `pay` hands the server's order string, unchanged, to
 * Alipay (its app, or the SDK's web checkout where the app is missing) and resolves with
 * Alipay's answer (`resultStatus`, `result`, `memo`).
 */
class AlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Alipay")

    // Runs off the main thread, as PayTask requires: it blocks until Alipay answers.
    AsyncFunction("pay") { orderString: String, _: String, promise: Promise ->
      val activity = appContext.currentActivity ?: return@AsyncFunction promise.reject("E_NO_ACTIVITY", "No activity to pay from", null)
      promise.resolve(PayTask(activity).payV2(orderString, true))
    }
  }
}
