/**
 * The native projects that `expo prebuild` writes from the app config and its plugins,
 * read back: every entry the WeChat, QQ and Alipay SDKs, the app's links and its
 * permissions need. Prebuild runs once, for both platforms, in a temporary copy.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { expo, PRODUCTION_ENV, projectCopy } from './project';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Activity = NonNullable<AndroidConfig.Manifest.ManifestApplication['activity']>[number];

const env = PRODUCTION_ENV;
let project: ReturnType<typeof projectCopy>;
let manifest: Manifest;
let info: Record<string, any>;
let entitlements: Record<string, any>;

before(async () => {
  project = projectCopy();
  expo(['prebuild', '--no-install', '--clean'], project.dir, env);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project.dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  info = plist.parse(readFileSync(join(project.dir, 'ios/QuorvelApp/Info.plist'), 'utf8'));
  entitlements = plist.parse(
    readFileSync(join(project.dir, 'ios/QuorvelApp/QuorvelApp.entitlements'), 'utf8'),
  );
});
after(() => project?.dispose());

const application = () => manifest.manifest.application![0];
const activity = (name: string): Activity | undefined =>
  application().activity?.find((a) => a.$['android:name'] === name);
const schemesOf = (a: Activity | undefined) =>
  (a?.['intent-filter'] ?? []).flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));

/** A permission the app holds: listed, and not marked for removal from what libraries bring. */
function holds(permission: string): boolean {
  return (manifest.manifest['uses-permission'] ?? []).some(
    (p) => p.$['android:name'] === permission && (p.$ as Record<string, string>)['tools:node'] !== 'remove',
  );
}

describe('Android manifest', () => {
  for (const pkg of ['com.tencent.mm', 'com.tencent.mobileqq', 'com.eg.android.AlipayGphone']) {
    it(`lets the SDKs see ${pkg} (<queries>)`, () => {
      const packages = (manifest.manifest.queries ?? []).flatMap((q: any) =>
        (q.package ?? []).map((p: any) => p.$['android:name']),
      );
      assert.ok(packages.includes(pkg), `queries: ${packages.join(', ')}`);
    });
  }

  for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
    it(`has WeChat's .wxapi.${name}, exported, written as the WeChat module's entry activity`, () => {
      const a = activity(`.wxapi.${name}`);
      assert.ok(a, `no .wxapi.${name}`);
      assert.equal(a.$['android:exported'], 'true');
      const source = join(project.dir, 'android/app/src/main/java/net/quorvel/app/wxapi', `${name}.kt`);
      assert.ok(existsSync(source), `${source} missing`);
      assert.match(readFileSync(source, 'utf8'), new RegExp(`class ${name} : WeChatEntryActivity\\(\\)`));
    });
  }

  it('has the QQ SDK’s callback activity on the tencent<appid> scheme, and its placeholder', () => {
    const auth = activity('com.tencent.tauth.AuthActivity');
    assert.ok(auth, 'no AuthActivity');
    assert.deepEqual(schemesOf(auth), [`tencent${env.QUORVEL_QQ_APP_ID}`]);
    assert.ok(activity('com.tencent.connect.common.AssistActivity'), 'no AssistActivity');
    const gradle = readFileSync(join(project.dir, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`qqappid: "${env.QUORVEL_QQ_APP_ID}"`));
  });

  for (const permission of ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
    it(`holds no ${permission} permission`, () => {
      assert.equal(holds(`android.permission.${permission}`), false);
    });
  }

  it('holds only the permissions the app uses', () => {
    const held = (manifest.manifest['uses-permission'] ?? [])
      .map((p) => p.$['android:name'])
      .filter((p) => holds(p))
      .sort();
    assert.deepEqual(held, ['android.permission.INTERNET', 'android.permission.READ_EXTERNAL_STORAGE']);
  });

  it('opens the quorvel:// scheme and, verified, https links on the link host', () => {
    const main = activity('.MainActivity');
    assert.ok(schemesOf(main).includes('quorvel'));
    const appLinks = (main?.['intent-filter'] ?? []).filter((f) =>
      (f.data ?? []).some((d) => d.$['android:scheme'] === 'https'),
    );
    assert.equal(appLinks.length, 1);
    assert.equal((appLinks[0].$ as Record<string, string>)['android:autoVerify'], 'true');
    assert.deepEqual(
      appLinks[0].data?.map((d) => d.$['android:host']),
      [env.QUORVEL_LINK_HOST],
    );
  });

  it('allows no plain http in a production build', () => {
    assert.equal(application().$['android:networkSecurityConfig' as 'android:name'], undefined);
  });
});

describe('iOS Info.plist and entitlements', () => {
  const urlSchemes = () => (info.CFBundleURLTypes ?? []).flatMap((t: any) => t.CFBundleURLSchemes ?? []);

  for (const [what, scheme] of [
    ['WeChat returns to', env.QUORVEL_WECHAT_APP_ID],
    ['QQ returns to', `tencent${env.QUORVEL_QQ_APP_ID}`],
    ['Alipay returns to', 'quorvelalipay'],
    ['the app’s links use', 'quorvel'],
  ]) {
    it(`has the URL type ${what} (${scheme})`, () => {
      assert.ok(urlSchemes().includes(scheme), `URL schemes: ${urlSchemes().join(', ')}`);
    });
  }

  for (const scheme of [
    'weixin',
    'weixinULAPI',
    'mqq',
    'mqqapi',
    'mqqopensdkapiV2',
    'mqqOpensdkSSoLogin',
    'alipay',
    'tel',
  ]) {
    it(`may ask whether ${scheme}: opens (LSApplicationQueriesSchemes)`, () => {
      assert.ok((info.LSApplicationQueriesSchemes ?? []).includes(scheme));
    });
  }

  it('says in Chinese why it reads the photo library, and asks for no camera, microphone or Face ID', () => {
    assert.equal(info.NSPhotoLibraryUsageDescription, '用于上传商品图片、企业资质和头像');
    for (const key of [
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSFaceIDUsageDescription',
    ]) {
      assert.equal(info[key], undefined, key);
    }
  });

  it('claims the universal link’s domain and the link host (associated domains)', () => {
    assert.deepEqual([...entitlements['com.apple.developer.associated-domains']].sort(), [
      'applinks:m.quorvel.example',
      'applinks:ul.quorvel.example',
    ]);
  });
});
