/** The frame of the sandbox's HTML pages. */
import { escapeHtml } from '../http/format';

const BASE_STYLE = `
  html,body{margin:0;background:#fff;color:#333;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;-webkit-text-size-adjust:100%}
  main{max-width:760px;margin:0 auto;padding:16px 18px 40px;line-height:1.75;font-size:15px}
  h1{font-size:21px;line-height:1.4;margin:6px 0 12px;color:#000}
  h2{font-size:17px;margin:22px 0 6px;color:#29ae56}
  p{margin:8px 0;text-align:justify}
  .meta{color:#999;font-size:13px}
  table{border-collapse:collapse;width:100%;margin:8px 0}
  th,td{border:1px solid #ededed;padding:6px 8px;text-align:center;font-size:14px}
  th{background:#f6fbf7;color:#29ae56}
  img.wide{width:100%;border-radius:6px;margin:8px 0}
  .note{background:#fff8ef;border-left:3px solid #ffa65e;padding:8px 10px;font-size:13px;color:#666}
  a{color:#29ae56}
`;

export function htmlPage(title: string, body: string, extraStyle = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${escapeHtml(title)}</title><style>${BASE_STYLE}${extraStyle}</style></head><body>${body}</body></html>`;
}

export function paragraphs(text: string): string {
  return text
    .split('\n')
    .filter((p) => p.trim() !== '')
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('');
}
