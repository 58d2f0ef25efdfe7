import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The compressed forms of one file. */
export interface Compressed {
  br: Buffer;
  gzip: Buffer;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])),
  );
  return nested.flat();
}

/**
 * The web export's scripts named by their content (`keep`, by path from the
 * root), compressed once, as the server starts, at the
 * strongest settings: they are named by their content and never change, and
 * compressing a bundle of megabytes for every first visit would cost more
 * time than sending it. Keyed by the address path ("/_expo/static/js/web/…").
 */
export async function precompressScripts(
  root: string,
  keep: (path: string) => boolean,
): Promise<Map<string, Compressed>> {
  const rel = (file: string) => relative(root, file).split(sep).join('/');
  const files = (await filesUnder(join(root, '_expo', 'static'))).filter(
    (f) => f.endsWith('.js') && keep(rel(f)),
  );
  const out = new Map<string, Compressed>();
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: 9 }),
      ]);
      out.set('/' + rel(file), { br, gzip: gz });
    }),
  );
  return out;
}
