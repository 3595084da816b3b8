/**
 * The deployment settings (TAVRIN_*) as the build sees them: the Babel plugin that writes their texts into the
 * app's code, the check that refuses a release bundle whose bases are unfit, and the key that makes Metro's
 * transform cache follow the settings (a file transformed under other settings is never reused).
 *
 * A release bundle (any build that is not a development or a test build) needs every base set, https, and on a
 * host other than this machine: on a phone, loopback is the phone itself, where any app may listen. Development
 * builds, Jest and the browser host keep the stand-in defaults of app/frame/Deployment.ts.
 */
'use strict';

/** Every setting the app reads, with what it holds. */
const DEPLOYMENT_SETTINGS = {
  TAVRIN_API_GXK: 'API base of the public-required-course server',
  TAVRIN_API_ZYK: 'API base of the professional-course server',
  TAVRIN_IMG_GXK: 'web and picture host of the public-required-course site',
  TAVRIN_IMG_ZYK: 'web and picture host of the professional-course site',
  TAVRIN_PAY_GXK: 'pay host of the public-required-course site',
  TAVRIN_PAY_ZYK: 'pay host of the professional-course site',
  TAVRIN_NEWS: 'news base of the information pages',
  TAVRIN_PORTAL: "client portal's web host",
};

function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true;
  if (host === '::1' || host === '::' || /^::ffff:(127\.|7f)/.test(host)) return true;
  return false;
}

/**
 * Why a value is no base a release bundle may use, or null when it is one. The value is parsed as a URL; white
 * space, control characters, backslashes, user names, queries and fragments are refused, since a parser may read
 * them otherwise than the eye does ("https://x\nhttp://y" parses as one host).
 */
function releaseBaseProblem(value) {
  if (value === undefined || value === '') return 'is not set';
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(value)) return 'holds white space, a control character or a backslash';
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  if (!url.hostname) return 'has no host';
  if (url.username || url.password) return 'carries a user name';
  if (url.search || url.hash || value.includes('?') || value.includes('#')) return 'carries a query or a fragment';
  if (isLoopbackHost(url.hostname)) return 'is on this machine (loopback)';
  return null;
}

/** The error a release build stops with for one setting, or null. */
function releaseSettingError(name, env) {
  const value = env[name];
  const problem = releaseBaseProblem(value);
  if (!problem) return null;
  const what = DEPLOYMENT_SETTINGS[name] || 'deployment setting';
  return (
    `Release bundle refused: ${name} (${what}) ${problem}. ` +
    `Set ${name} to an https address outside this machine, or build with --dev true.`
  );
}

/** Every problem of a release build's settings, one line per setting. */
function releaseProblems(env) {
  return Object.keys(DEPLOYMENT_SETTINGS)
    .map(name => releaseSettingError(name, env))
    .filter(Boolean);
}

/** A text that changes whenever a deployment setting does: part of Metro's cache key. */
function settingsCacheKey(env) {
  const names = new Set([
    ...Object.keys(DEPLOYMENT_SETTINGS),
    ...Object.keys(env).filter(name => name.startsWith('TAVRIN_')),
  ]);
  return JSON.stringify([...names].sort().map(name => [name, env[name] === undefined ? null : env[name]]));
}

function isReleaseEnv(envName) {
  return envName !== 'development' && envName !== 'test';
}

/**
 * Babel plugin: each `process.env.TAVRIN_X` in the app's code becomes the text of that variable, or undefined
 * when it is not set. In a release build an unfit setting stops the build with a message naming it.
 */
function inlineDeploymentSettings(api) {
  const t = api.types;
  const release = isReleaseEnv(api.env());
  return {
    name: 'inline-deployment-settings',
    visitor: {
      MemberExpression(path) {
        const {node} = path;
        if (
          !node.computed &&
          t.isIdentifier(node.property) &&
          node.property.name.startsWith('TAVRIN_') &&
          t.isMemberExpression(node.object) &&
          t.isIdentifier(node.object.object, {name: 'process'}) &&
          t.isIdentifier(node.object.property, {name: 'env'})
        ) {
          const name = node.property.name;
          if (release) {
            const problem = releaseSettingError(name, process.env);
            if (problem) throw path.buildCodeFrameError(problem);
          }
          const value = process.env[name];
          path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
        }
      },
    },
  };
}

/**
 * Release settings for a bundle that is only built and measured, never run (npm test, npm run bench): https
 * names that can never resolve (.invalid) stand in for the real deployment, so the release check passes and
 * nothing can be reached with them.
 */
const PLACEHOLDER_RELEASE_SETTINGS = {
  TAVRIN_API_GXK: 'https://gxk.example.invalid/train-api',
  TAVRIN_API_ZYK: 'https://zyk.example.invalid/train-api',
  TAVRIN_IMG_GXK: 'https://gxk.example.invalid',
  TAVRIN_IMG_ZYK: 'https://zyk.example.invalid',
  TAVRIN_PAY_GXK: 'https://gxk.example.invalid',
  TAVRIN_PAY_ZYK: 'https://zyk.example.invalid',
  TAVRIN_NEWS: 'https://news.example.invalid/news',
  TAVRIN_PORTAL: 'https://portal.example.invalid',
};

module.exports = {
  DEPLOYMENT_SETTINGS,
  PLACEHOLDER_RELEASE_SETTINGS,
  releaseBaseProblem,
  releaseProblems,
  settingsCacheKey,
  inlineDeploymentSettings,
};
