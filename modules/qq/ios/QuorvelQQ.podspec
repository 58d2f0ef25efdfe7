Pod::Spec.new do |s|
  s.name           = 'QuorvelQQ'
  s.version        = '1.0.0'
  s.summary        = 'The QQ SDK for the Quorvel app'
  s.description    = 'QQ login through Tencent\'s QQ SDK (QQ互联)'
  s.license        = 'UNLICENSED'
  s.author         = 'Quorvel'
  s.homepage       = 'https://quorvel.net'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # Tencent publishes the iOS QQ SDK as a download (QQ互联, wiki.connect.qq.com), not as a pod:
  # put its TencentOpenAPI.xcframework in this folder before `pod install` (README, On a phone).
  s.vendored_frameworks = 'TencentOpenAPI.xcframework'
  s.frameworks = 'Security', 'SystemConfiguration', 'CoreTelephony', 'CoreGraphics', 'WebKit'
  s.libraries = 'iconv', 'sqlite3', 'c++', 'z'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
  s.source_files = '**/*.{h,m,swift}'
end
