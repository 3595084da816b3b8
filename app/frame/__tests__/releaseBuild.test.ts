/**
 * The build step that writes the deployment settings into the code: a release bundle is refused unless every
 * base is an https address outside this machine; development and test builds keep the stand-in defaults; the
 * transform cache follows the settings.
 */
import {transformSync} from '@babel/core';

/**
 * The type is written by hand because the script is loaded with require, so the compiler checks
 * these calls against this shape and not against the script itself. A renamed or changed member
 * there shows up only when the tests run.
 */
const settings = require('../../../scripts/deploymentSettings') as {
  DEPLOYMENT_SETTINGS: Record<string, string>;
  releaseProblems(env: Record<string, string | undefined>): string[];
  settingsCacheKey(env: Record<string, string | undefined>): string;
  inlineDeploymentSettings: unknown;
};

/**
 * A full set that passes the release check. Tests spread it and change one entry, so a refusal can
 * only come from that entry. Its keys also serve as the list of names to clear from the
 * environment and to export in SOURCE.
 */
const GOOD: Record<string, string> = {
  TAVRIN_API_GXK: 'https://gxk.example.com/train-api',
  TAVRIN_API_ZYK: 'https://zyk.example.com/train-api',
  TAVRIN_IMG_GXK: 'https://gxk.example.com',
  TAVRIN_IMG_ZYK: 'https://zyk.example.com',
  TAVRIN_PAY_GXK: 'https://gxk.example.com',
  TAVRIN_PAY_ZYK: 'https://zyk.example.com',
  TAVRIN_NEWS: 'https://news.example.com/news',
  TAVRIN_PORTAL: 'https://portal.example.com',
};

/**
 * One line per setting, for example "export const TAVRIN_NEWS = process.env.TAVRIN_NEWS;", with no
 * fallback beside it, so the output shows exactly what the plugin put in place of each read.
 */
const SOURCE = Object.keys(GOOD)
  .map(name => `export const ${name} = process.env.${name};`)
  .join('\n');

/**
 * A copy is needed: process.env is a live object, and a plain reference would lose the same names
 * that the tests delete.
 */
const saved = {...process.env};
afterEach(() => {
  // Object.assign only adds and overwrites, so a name that a test set but that was absent at the
  // start must be deleted first.
  for (const name of Object.keys(GOOD)) delete process.env[name];
  Object.assign(process.env, saved);
});

/** Transforms the settings module as Metro would for the given build kind and settings. */
function build(envName: string, env: Record<string, string | undefined>): string {
  // Values from the shell or from an earlier build would otherwise leak into this one and hide a
  // missing setting.
  for (const name of Object.keys(GOOD)) delete process.env[name];
  // Undefined values are skipped because process.env stores text: assigning undefined would set
  // the word "undefined", and the missing case would no longer test an absent setting.
  for (const [name, value] of Object.entries(env)) if (value !== undefined) process.env[name] = value;
  // The project's own Babel configuration is kept out, so the inlining plugin is the only one that
  // touches the source, and envName alone decides the build kind.
  return transformSync(SOURCE, {
    configFile: false,
    babelrc: false,
    envName,
    filename: 'Deployment.ts',
    plugins: [settings.inlineDeploymentSettings as never],
  })!.code!;
}

// The module is read as text, not imported, and searched for reads of the form
// process.env.TAVRIN_NAME. Both lists are sorted, so order is free, but duplicates are kept: each
// setting must be read exactly once, and a name added on one side only fails here.
test('every setting the app reads is checked', () => {
  const app = require('fs').readFileSync(require.resolve('../Deployment'), 'utf8') as string;
  const read = [...app.matchAll(/process\.env\.(TAVRIN_\w+)/g)].map(m => m[1]).sort();
  expect(read).toEqual(Object.keys(settings.DEPLOYMENT_SETTINGS).sort());
});

describe('a release bundle', () => {
  // Each row replaces TAVRIN_NEWS alone, and its pattern demands both the setting's name and the
  // reason. An absent and an empty value share one message.
  test.each([
    ['missing', undefined, /TAVRIN_NEWS .*is not set/],
    ['empty', '', /TAVRIN_NEWS .*is not set/],
    ['cleartext http', 'http://news.example.com/news', /TAVRIN_NEWS .*is not https/],
    ['the stand-in server', 'http://127.0.0.1:8686/news', /TAVRIN_NEWS .*is not https/],
    ['https on loopback', 'https://127.0.0.1:8686/news', /TAVRIN_NEWS .*loopback/],
    ['https on localhost', 'https://localhost/news', /TAVRIN_NEWS .*loopback/],
    ['https on IPv6 loopback', 'https://[::1]/news', /TAVRIN_NEWS .*loopback/],
    ['two addresses on two lines', 'https://news.example.com\nhttp://127.0.0.1', /TAVRIN_NEWS .*white space/],
    ['a space after the scheme', 'https:// news.example.com', /TAVRIN_NEWS .*white space/],
    ['a user name', 'https://me@news.example.com', /TAVRIN_NEWS .*user name/],
    ['not an address', 'news.example.com', /TAVRIN_NEWS .*not an address/],
  ])('is refused when a base is %s, naming the setting', (_case, value, message) => {
    expect(() => build('production', {...GOOD, TAVRIN_NEWS: value})).toThrow(message);
    expect(settings.releaseProblems({...GOOD, TAVRIN_NEWS: value})).toEqual([expect.stringMatching(message)]);
  });

  test('is built with https bases outside this machine, their texts written into the code', () => {
    const code = build('production', GOOD);
    expect(code).toContain('"https://gxk.example.com/train-api"');
    // No read may survive in the output, which proves that all eight settings were replaced and
    // not just the one looked for above.
    expect(code).not.toContain('process.env');
    expect(settings.releaseProblems(GOOD)).toEqual([]);
  });

  test('with nothing set names every setting', () => {
    // One problem per setting: eight names unset give eight entries, so the check does not stop at
    // the first.
    expect(settings.releaseProblems({})).toHaveLength(Object.keys(GOOD).length);
  });
});

test.each(['development', 'test'])('a %s build keeps the stand-in defaults when nothing is set', envName => {
  const code = build(envName, {});
  // An unset setting is written in as the bare word undefined instead of stopping the build as it
  // does for production.
  expect(code).toContain('TAVRIN_API_GXK = undefined');
});

describe("Metro's transform cache", () => {
  test('its key changes with every setting', () => {
    const base = settings.settingsCacheKey(GOOD);
    for (const name of Object.keys(GOOD)) {
      expect(settings.settingsCacheKey({...GOOD, [name]: GOOD[name] + '/x'})).not.toBe(base);
      // Removing a setting must change the key just as editing it does, or code transformed with
      // the old value could be reused.
      expect(settings.settingsCacheKey({...GOOD, [name]: undefined})).not.toBe(base);
    }
    // TAVRIN_EXTRA is not among the names in GOOD, so the key has to cover more than that fixed
    // list.
    expect(settings.settingsCacheKey({...GOOD, TAVRIN_EXTRA: 'a'})).not.toBe(base);
  });

  test("Metro's configuration keys its cache on the current settings", () => {
    const root = require('path').join(__dirname, '../../..');
    // The configuration is loaded in a new Node process for each value. Within one process require
    // would hand back the module loaded first, and the second value would never be seen.
    const cacheVersion = (value: string) =>
      require('child_process')
        .execFileSync(process.execPath, ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"], {
          cwd: root,
          env: {...process.env, TAVRIN_API_GXK: value},
          encoding: 'utf8',
        }) as string;
    const one = cacheVersion('https://one.example.com/train-api');
    // The address must stand in the key as readable text; a hashed key would fail here even if it
    // changed correctly.
    expect(one).toContain('https://one.example.com/train-api');
    expect(cacheVersion('https://two.example.com/train-api')).not.toBe(one);
  });

  test('the bundle script also builds from scratch', () => {
    const pkg = require('../../../package.json') as {scripts: Record<string, string>};
    // The two alternatives let the flags stand in either order.
    expect(pkg.scripts['bundle:android']).toMatch(/--dev false\b.*--reset-cache|--reset-cache.*--dev false\b/);
  });
});
