import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));

const pkg = readJson('package.json');
const lock = readJson('package-lock.json');

/** The package whose `bin` provides the command `name`. */
function packageOfCommand(name: string): string | undefined {
  const installed = [...Object.keys(pkg.dependencies), ...Object.keys(pkg.devDependencies ?? {})];
  return installed.find((dep) => {
    const { bin } = readJson(join('node_modules', dep, 'package.json'));
    return typeof bin === 'string' ? dep.split('/').pop() === name : bin && name in bin;
  });
}

// The install scripts also run for an install without dev dependencies (a production image,
// `npm ci --omit=dev`), so whatever they call must come with the run-time dependencies.
describe('install scripts', () => {
  const scripts = ['preinstall', 'install', 'postinstall', 'prepare'].filter((s) => pkg.scripts[s]);
  const commands = scripts.flatMap((s) =>
    (pkg.scripts[s] as string).split(/&&|;/).map((c) => c.trim().split(/\s+/)[0]),
  );

  it.each(commands.map((c) => [c]))('%s is a run-time dependency, in the lock file too', (command) => {
    if (command === 'node') return;
    const owner = packageOfCommand(command);
    expect(owner).toBeDefined();
    expect(Object.keys(pkg.dependencies)).toContain(owner);
    expect(lock.packages[`node_modules/${owner}`].dev).toBeUndefined();
  });
});
