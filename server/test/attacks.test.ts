/**
 * Bodies a careless or hostile client sends: nested past any sane depth, or
 * with control characters in their texts. Each is answered as a bad request or
 * read as the text a person would have typed, never as a server failure, with
 * the lists on their threads (where a deep body once overflowed the copy).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { EndpointKey } from '../../src/net/routeTable';
import { DEMO_ACCOUNTS, startSandbox, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
let token: string;
before(async () => {
  sb = await startSandbox({ listThreads: 1 });
  token = await sb.login(DEMO_ACCOUNTS.admin);
});
after(() => sb.close());

const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
const withX = (head: string, x: string) => `{${head},"x":${x}}`;

describe('nesting', () => {
  const keys: [EndpointKey, string][] = [
    ['SupplyList', '"page":1,"type":"2"'],
    ['NeedBuyList', '"page":1,"type":"1"'],
    ['FuturesList', '"page":1'],
    ['HomeData', '"page":1'],
    ['Login', '"username":"13800000001"'],
  ];
  for (const [key, head] of keys) {
    it(`${key}: a body 10,000 levels deep is a bad request, one of the app's depth is answered`, async () => {
      for (const x of [nested(10_000), nested(11), '['.repeat(5000) + ']'.repeat(5000)]) {
        const res = await sb.inject(key, withX(head, x));
        assert.equal(res.http, 400, x.slice(0, 20));
        assert.deepEqual(JSON.parse(res.text), { status: '0', msg: '请求格式错误', info: {} });
      }
      const fine = await sb.inject(key, withX(head, '[{"title":"长度","value":"4m"}]'));
      assert.equal(fine.http, 200);
    });
  }
  it('a body at the limit still passes, and none reaches a failing handler', async () => {
    assert.equal((await sb.inject('SupplyList', withX('"type":"2"', nested(9)))).http, 200);
    assert.deepEqual(
      sb.logs.filter((l) => l.startsWith('[error]')),
      [],
    );
  });
});

describe('control characters', () => {
  /** The rows of a list reply, by their text. */
  const titles = (info: Json): string[] =>
    (Object.values(info).find(Array.isArray) as Json[]).map((r) => r.title ?? r.content);
  const lists: [EndpointKey, Json][] = [
    ['SupplyList', { page: 1, type: '2' }],
    ['NeedBuyList', { page: 1, type: '1' }],
  ];
  for (const [key, body] of lists) {
    for (const keyword of ['木\u0000', '\u0000木', '木\u0007\u001b', '木\ud800', '\u0085木']) {
      it(`${key}: keyword ${JSON.stringify(keyword)} finds what 木 finds`, async () => {
        const typed = await sb.ok(key, { ...body, keyword: '木' });
        const sent = await sb.post(key, { ...body, keyword });
        assert.equal(sent.status, '1', sent.msg);
        assert.ok(titles(typed).length > 0);
        assert.deepEqual(titles(sent.info), titles(typed));
      });
    }
  }

  it('texts are stored without them, tabs and line breaks kept', async () => {
    const { id } = await sb.ok('PublishWoodNeedbuy', {
      token,
      type: '1',
      content: '求购\u0000樟子松\u0008\n\t现款\u007f',
      categoryId: '1',
      classId: '2',
      nameId: '3',
      cityId: '1',
      contact: '1380000\u00000001',
    });
    const stored = await sb.ok('EditNeedbuyDetail', { token, id });
    assert.equal(stored.content, '求购樟子松\n\t现款');
    assert.equal(stored.contact, '13800000001');
  });
});
