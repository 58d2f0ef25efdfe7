package net.quorvel.qq

import com.tencent.connect.common.Constants
import com.tencent.tauth.IUiListener
import com.tencent.tauth.Tencent
import com.tencent.tauth.UiError
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONObject

/** Tencent's QQ SDK for the app: login. QQ answers through the activity result. */
class QQModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private var tencent: Tencent? = null
  private var waiting: Promise? = null

  private val listener = object : IUiListener {
    override fun onComplete(response: Any?) {
      val json = response as? JSONObject
      settle { it.resolve(
        mapOf(
          "access_token" to json?.optString(Constants.PARAM_ACCESS_TOKEN),
          "openid" to json?.optString(Constants.PARAM_OPEN_ID),
          "expires_in" to json?.optLong(Constants.PARAM_EXPIRES_IN),
        ),
      ) }
    }

    override fun onError(error: UiError?) {
      settle { it.reject("E_QQ_${error?.errorCode ?: -1}", error?.errorMessage ?: "QQ login failed", null) }
    }

    override fun onCancel() {
      settle { it.reject("E_CANCELLED", "QQ login cancelled", null) }
    }

    override fun onWarning(code: Int) {}
  }

  private fun settle(answer: (Promise) -> Unit) {
    val promise = waiting ?: return
    waiting = null
    answer(promise)
  }

  override fun definition() = ModuleDefinition {
    Name("QQAPI")

    Function("isAppInstalled") {
      // The member agreed to the app's terms before anything here runs; the SDK asks to be told.
      Tencent.setIsPermissionGranted(true)
      Tencent.createInstance("", context)?.isQQInstalled(context) ?: false
    }

    AsyncFunction("login") { appId: String, _: String, scopes: String, promise: Promise ->
      val activity = appContext.currentActivity ?: return@AsyncFunction promise.reject("E_NO_ACTIVITY", "No activity to log in from", null)
      Tencent.setIsPermissionGranted(true)
      val sdk = Tencent.createInstance(appId, context, "${context.packageName}.fileprovider")
        ?: return@AsyncFunction promise.reject("E_SDK", "The QQ SDK could not start", null)
      settle { it.reject("E_CANCELLED", "A newer QQ login replaced this one", null) }
      waiting = promise
      tencent = sdk
      activity.runOnUiThread { sdk.login(activity, scopes, listener) }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode == Constants.REQUEST_LOGIN) {
        Tencent.onActivityResultData(payload.requestCode, payload.resultCode, payload.data, listener)
      }
    }
  }
}
