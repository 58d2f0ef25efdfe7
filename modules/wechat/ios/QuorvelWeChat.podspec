Pod::Spec.new do |s|
  s.name           = 'QuorvelWeChat'
  s.version        = '1.0.0'
  s.summary        = 'The WeChat Open SDK for the Quorvel app'
  s.description    = 'Registration, login authorisation and app payment through the WeChat Open SDK'
  s.license        = 'UNLICENSED'
  s.author         = 'Quorvel'
  s.homepage       = 'https://quorvel.net'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # Tencent's own pod of the WeChat Open SDK.
  s.dependency 'WechatOpenSDK-XCFramework', '~> 2.0'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
  s.source_files = '**/*.{h,m,swift}'
end
