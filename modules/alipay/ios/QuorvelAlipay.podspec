Pod::Spec.new do |s|
  s.name           = 'QuorvelAlipay'
  s.version        = '1.0.0'
  s.summary        = 'The Alipay payment module of the Quorvel app'
  s.description    = 'Alipay app payment with the server\'s order string, through Alipay\'s SDK'
  s.license        = 'UNLICENSED'
  s.author         = 'Quorvel'
  s.homepage       = 'https://quorvel.net'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # Alipay's own pod of its app-payment SDK.
  s.dependency 'AlipaySDK-iOS', '~> 15.8'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
  s.source_files = '**/*.{h,m,swift}'
end
