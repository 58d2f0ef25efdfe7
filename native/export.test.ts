/**
 * The production bundles: `expo export` builds the Android and iOS (Hermes) bundles and
 * the browser's, and none carries the sandbox's stand-ins for the WeChat, QQ and Alipay
 * apps, their texts or the sandbox's payment callback. One export, all three platforms.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { expo, PRODUCTION_ENV, ROOT } from './project';

/** Every text of the stand-ins (the Chinese literals of their module), and the sandbox's own words. */
function sandboxTexts(): string[] {
  const source = readFileSync(join(ROOT, 'src/platform/sandboxProviders.ts'), 'utf8');
  const texts = [...source.matchAll(/'([^'\n]*[\u4e00-\u9fff][^'\n]*)'/g)].map((m) => m[1]);
  assert.ok(texts.length >= 12, `only ${texts.length} texts found in the stand-ins`);
  return [...texts, '/sandbox/pay/confirm', 'provider-sheet'];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** A text as a minified script writes it: every character past ASCII as a \\u escape. */
function escaped(text: string): string {
  return text.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Whether a bundle holds a text: as UTF-8 or escaped (scripts), or as UTF-16 (Hermes keeps
 * strings with characters past ASCII so).
 */
function holds(bundle: Buffer, text: string): boolean {
  return [Buffer.from(text, 'utf8'), Buffer.from(escaped(text), 'utf8'), Buffer.from(text, 'utf16le')].some(
    (form) => bundle.includes(form),
  );
}

let out: string;
let bundles: Map<string, Buffer>;

before(() => {
  out = mkdtempSync(join(tmpdir(), 'quorvel-export-'));
  expo(['export', '-p', 'android', '-p', 'ios', '-p', 'web', '--output-dir', out], ROOT, PRODUCTION_ENV);
  bundles = new Map(
    filesUnder(out)
      .filter((f) => ['.hbc', '.js'].includes(extname(f)))
      .map((f) => [f.slice(out.length + 1), readFileSync(f)]),
  );
});
after(() => rmSync(out, { recursive: true, force: true }));

describe('the production export', () => {
  for (const platform of ['android', 'ios', 'web']) {
    it(`has a ${platform} bundle that tells a member a provider's app is missing`, () => {
      const own = [...bundles].filter(([name]) => name.includes(`/${platform}/`));
      assert.ok(own.length > 0, `no ${platform} bundle in ${[...bundles.keys()].join(', ')}`);
      // Proves the search reads the bundle's strings: the production texts are found.
      for (const text of ['未安装微信', '未安装QQ', '未安装支付宝']) {
        assert.ok(
          own.some(([, b]) => holds(b, text)),
          `${text} not found`,
        );
      }
    });
  }

  it('carries none of the sandbox stand-ins’ texts', () => {
    const found = [...bundles].flatMap(([name, b]) =>
      sandboxTexts()
        .filter((t) => holds(b, t))
        .map((t) => `${name}: ${t}`),
    );
    assert.deepEqual(found, []);
  });
});
