/**
 * The captcha page shown in the app's web view. The visitor taps the asked
 * characters in order; the server checks the taps and hands back a one-time
 * proof, which the page posts to the app as the JSON text {"res","csrf"}.
 */
import { randomInt } from 'node:crypto';
import type { Challenge } from '../captcha';
import { escapeHtml } from '../http/format';

const STYLE = `
html,body{margin:0;height:100%;background:#fff;overflow:hidden;-webkit-user-select:none;user-select:none;
  font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif}
#captcha{display:flex;flex-direction:column;height:100%;box-sizing:border-box;padding:3px 8px}
#captcha-head{display:flex;align-items:center;justify-content:space-between;flex:0 0 24%;font-size:clamp(11px,10vh,18px);color:#666;white-space:nowrap}
#captcha-order b{color:#29ae56;margin:0 .15em;font-size:1.15em}
#captcha-refresh{border:0;background:none;color:#29ae56;font-size:inherit;padding:0 2px;cursor:pointer}
#captcha-field{position:relative;flex:1 1 auto;border-radius:6px;overflow:hidden;
  background:repeating-linear-gradient(172deg,#e9cfa4 0,#e3c493 9px,#d9b37f 12px,#e8cba0 18px,#e1bf8c 27px)}
.captcha-char{position:absolute;display:flex;align-items:center;justify-content:center;box-sizing:border-box;
  width:clamp(26px,34vh,64px);height:clamp(26px,34vh,64px);margin:0;padding:0;border:2px solid rgba(255,255,255,.9);border-radius:50%;
  background:rgba(255,255,255,.72);color:#5d4037;font-size:clamp(14px,20vh,34px);font-weight:bold;cursor:pointer;
  font-family:inherit;-webkit-tap-highlight-color:transparent}
.captcha-char.picked{background:#29ae56;color:#fff;border-color:#29ae56}
#captcha-status{flex:0 0 20%;display:flex;align-items:center;justify-content:center;font-size:clamp(10px,8vh,15px);color:#999}
#captcha[data-state=passed] #captcha-status{color:#29ae56}
#captcha[data-state=failed] #captcha-status{color:#fc0b0b}
`;

const SCRIPT = `
(function () {
  var root = document.getElementById('captcha');
  var status = document.getElementById('captcha-status');
  var csrf = document.querySelector('meta[name=csrf-token]').getAttribute('content');
  var need = Number(root.getAttribute('data-count'));
  var picks = [];
  var busy = false;
  function send(text) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  function fail(msg) {
    root.setAttribute('data-state', 'failed');
    status.textContent = msg || '验证失败，请重试';
    setTimeout(function () { window.location.reload(); }, 1000);
  }
  function verify() {
    busy = true;
    root.setAttribute('data-state', 'checking');
    status.textContent = '验证中…';
    var xhr = new XMLHttpRequest();
    xhr.open('POST', '/captcha/verify');
    xhr.setRequestHeader('Content-Type', 'application/json;charset=utf-8');
    xhr.onload = function () {
      var reply = null;
      try { reply = JSON.parse(xhr.responseText); } catch (e) { reply = null; }
      if (reply && reply.status === '1' && reply.info && reply.info.res) {
        root.setAttribute('data-state', 'passed');
        status.textContent = '验证通过';
        send(JSON.stringify({ res: reply.info.res, csrf: csrf }));
      } else {
        fail(reply && reply.msg);
      }
    };
    xhr.onerror = function () { fail('网络错误，请重试'); };
    xhr.send(JSON.stringify({ challenge: root.getAttribute('data-challenge'), csrf: csrf, picks: picks }));
  }
  var buttons = document.querySelectorAll('.captcha-char');
  for (var i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (event) {
      var btn = event.currentTarget;
      if (busy || btn.className.indexOf('picked') >= 0) return;
      btn.className += ' picked';
      picks.push(Number(btn.getAttribute('data-index')));
      btn.setAttribute('data-pick', String(picks.length));
      if (picks.length === need) verify();
    });
  }
  document.getElementById('captcha-refresh').addEventListener('click', function () { window.location.reload(); });
})();
`;

export function captchaPage(c: Challenge): string {
  const slots = c.chars.map((_, i) => i);
  // Spread the characters over the strip in a shuffled order, each slightly turned.
  for (let i = slots.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [slots[i], slots[j]] = [slots[j], slots[i]];
  }
  const buttons = c.chars
    .map((ch, i) => {
      const slot = slots.indexOf(i);
      const left = 10 + slot * 20 + randomInt(-3, 4);
      const top = 36 + randomInt(0, 29);
      const turn = randomInt(-35, 36);
      return (
        `<button type="button" class="captcha-char" id="captcha-char-${i}" data-index="${i}" data-char="${escapeHtml(ch)}" ` +
        `style="left:${left}%;top:${top}%;transform:translate(-50%,-50%) rotate(${turn}deg)">${escapeHtml(ch)}</button>`
      );
    })
    .join('');
  const order = c.order.map((i) => `<b>${escapeHtml(c.chars[i])}</b>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<meta name="csrf-token" content="${escapeHtml(c.csrf)}"><title>安全验证</title><style>${STYLE}</style></head><body>
<div id="captcha" data-challenge="${escapeHtml(c.id)}" data-count="${c.order.length}" data-state="ready">
<div id="captcha-head"><span id="captcha-prompt">请依次点击：<span id="captcha-order">${order}</span></span><button type="button" id="captcha-refresh">换一张</button></div>
<div id="captcha-field">${buttons}</div>
<div id="captcha-status">点击图中文字完成验证</div>
</div><script>${SCRIPT}</script></body></html>`;
}
