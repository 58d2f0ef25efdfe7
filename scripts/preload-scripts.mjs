// Adds to a web export's page a preload link for each script it starts with
// (run after `expo export -p web`, by build-sw.mjs):
//   <link rel="preload" href="/_expo/static/js/web/index-<hash>.js" as="script" />
// The page names its scripts at the end of its body, as deferred scripts: Chromium asks for those
// at low priority and, until the page has been read to its end, one at a time, so the main bundle
// waits for the smaller ones and the page's last bytes. Named in the head, they are all asked for
// at once, as soon as the head arrives.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPT = /<script\s+src="([^"]+\.js)"[^>]*><\/script>/g;
const PRELOAD = /<link rel="preload" href="[^"]+" as="script" \/>\n?/g;

/** The page with one preload link per script, in order, at the end of its head (any earlier ones replaced). */
export function withScriptPreloads(html) {
  const page = html.replace(PRELOAD, '');
  const links = [...page.matchAll(SCRIPT)].map((m) => `<link rel="preload" href="${m[1]}" as="script" />\n`);
  if (links.length === 0 || !page.includes('</head>')) return page;
  return page.replace('</head>', `${links.join('')}</head>`);
}

/** Rewrites `dir`/index.html with the preload links. */
export function addScriptPreloads(dir) {
  const file = path.join(dir, 'index.html');
  writeFileSync(file, withScriptPreloads(readFileSync(file, 'utf8')));
}
