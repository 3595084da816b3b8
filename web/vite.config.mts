/**
 * Builds and serves the browser host: the app's screens through react-native-web, in a page that stands in for
 * the Android host (web/index.html). `npm start` runs the dev server; the browser tests build into web/dist.
 */
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig, type Plugin} from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const shims = path.join(here, 'shims');

/** The deployment settings the app inlines when it is bundled (see app/frame/Deployment.ts). */
const DEPLOYMENT_VARIABLES = [
  'TAVRIN_API_GXK',
  'TAVRIN_API_ZYK',
  'TAVRIN_IMG_GXK',
  'TAVRIN_IMG_ZYK',
  'TAVRIN_PAY_GXK',
  'TAVRIN_PAY_ZYK',
  'TAVRIN_NEWS',
  'TAVRIN_PORTAL',
];

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.web.jsx', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

function deploymentDefines(): Record<string, string> {
  const names = new Set([...DEPLOYMENT_VARIABLES, ...Object.keys(process.env).filter(n => n.startsWith('TAVRIN_'))]);
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = process.env[name];
    out[`process.env.${name}`] = value === undefined ? 'undefined' : JSON.stringify(value);
  }
  return out;
}

const RNW = /[\\/]react-native-web[\\/]dist[\\/]/;
const SAFE_AREA = /[\\/]react-native-safe-area-context[\\/]lib[\\/]module[\\/]/;

/**
 * Parts of the web kits that behave otherwise than on the phone, replaced inside them. In react-native-web: the
 * pull-to-refresh control (draws nothing, never refreshes), the modal's place (the whole page instead of its
 * activity), the screen size (the browser window instead of the phone), the background picture (grows to its own
 * size) and the layout measurements (one page layout per task for all of them instead of one per view). In
 * react-native-safe-area-context: the window known before the first frame (none in a browser; the phone frame
 * here, as the native module gives it on the phone).
 */
function kitReplacements(): Plugin {
  const replaced: [RegExp, RegExp, string][] = [
    [RNW, /[\\/]exports[\\/]RefreshControl[\\/]index\.js$/, path.join(shims, 'RefreshControl.ts')],
    [RNW, /[\\/]exports[\\/]Modal[\\/]ModalPortal\.js$/, path.join(shims, 'ModalPortal.ts')],
    [RNW, /[\\/]exports[\\/]Modal[\\/]index\.js$/, path.join(shims, 'Modal.ts')],
    [RNW, /[\\/]exports[\\/]Dimensions[\\/]index\.js$/, path.join(shims, 'Dimensions.ts')],
    [RNW, /[\\/]exports[\\/]ImageBackground[\\/]index\.js$/, path.join(shims, 'ImageBackground.ts')],
    [RNW, /[\\/]exports[\\/]UIManager[\\/]index\.js$/, path.join(shims, 'UIManager.ts')],
    [SAFE_AREA, /[\\/]lib[\\/]module[\\/]InitialWindow(\.js)?$/, path.join(shims, 'InitialWindow.ts')],
  ];
  return {
    name: 'tavrin-kit-replacements',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      const target = path.resolve(path.dirname(importer), source);
      for (const [kit, pattern, replacement] of replaced) {
        if (kit.test(importer) && pattern.test(target)) return replacement;
      }
      return null;
    },
  };
}

function pictureSize(file: string): {width: number; height: number} | null {
  const bytes = fs.readFileSync(file);
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return {width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20)};
  }
  if (bytes.length > 10 && bytes.toString('ascii', 0, 3) === 'GIF') {
    return {width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8)};
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1];
      const length = bytes.readUInt16BE(at + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return {width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5)};
      }
      at += 2 + length;
    }
  }
  return null;
}

/** The picture file a `require` names, or its @2x/@3x form as the Android bundler would pick it. */
function pictureFile(file: string): {file: string; scale: number} | null {
  if (fs.existsSync(file)) return {file, scale: 1};
  const ext = path.extname(file);
  for (const scale of [2, 3, 1.5, 4]) {
    const candidate = `${file.slice(0, -ext.length)}@${scale}x${ext}`;
    if (fs.existsSync(candidate)) return {file: candidate, scale};
  }
  return null;
}

/**
 * React Native code names its pictures with `require('../images/x.png')`. Here each such call becomes an import
 * of a picture source `{uri, width, height}`, so a picture without a size in its style keeps its own size, as on
 * the phone.
 */
function rnPictures(): Plugin {
  const PREFIX = '\0rn-picture:';
  const requireRE = /\brequire\(\s*(['"])([^'"\n]+\.(?:png|gif|jpe?g|webp))\1\s*\)/g;
  return {
    name: 'tavrin-rn-pictures',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith('?rn-picture') || !importer) return null;
      const file = path.resolve(path.dirname(importer.replace(/\?.*$/, '')), source.slice(0, -'?rn-picture'.length));
      return PREFIX + file;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const wanted = id.slice(PREFIX.length);
      const found = pictureFile(wanted);
      if (!found) {
        this.error(`picture not found: ${wanted}`);
        return null;
      }
      const size = pictureSize(found.file);
      const dims = size ? `, width: ${Math.round(size.width / found.scale)}, height: ${Math.round(size.height / found.scale)}` : '';
      return `import uri from ${JSON.stringify(found.file)};\nexport default {uri${dims}};\n`;
    },
    transform(code, id) {
      const file = id.replace(/\?.*$/, '');
      if (file.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(file) || !code.includes('require(')) return null;
      let n = 0;
      const imports: string[] = [];
      const out = code.replace(requireRE, (_all, _quote, spec: string) => {
        const name = `__rnPicture${n++}`;
        imports.push(`import ${name} from ${JSON.stringify(`${spec}?rn-picture`)};`);
        return name;
      });
      if (n === 0) return null;
      return {code: `${imports.join('\n')}\n${out}`, map: null};
    },
  };
}

/**
 * Screens loaded when first drawn (app/frame/onDemand.tsx) are written `onDemand(() => require('…'), …)`, which
 * on the phone evaluates the module at that moment. Here that `require` becomes `import()`, so that each such
 * screen is a chunk of its own and the page's start loads only what the first screen needs.
 */
function onDemandChunks(): Plugin {
  const onDemandRE = /\bonDemand\(\s*\(\)\s*=>\s*require\(\s*(['"])([^'"\n]+)\1\s*\)/g;
  return {
    name: 'tavrin-on-demand-chunks',
    enforce: 'pre',
    transform(code, id) {
      const file = id.replace(/\?.*$/, '');
      if (file.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(file) || !code.includes('onDemand(')) return null;
      const out = code.replace(onDemandRE, (_all, quote: string, spec: string) => `onDemand(() => import(${quote}${spec}${quote})`);
      return out === code ? null : {code: out, map: null};
    },
  };
}

/**
 * The page's entry starts the app by a dynamic import (the host sets itself up first), so without help the
 * browser would ask for the app's chunk only after the entry has run. Each page lists its entry's dynamic
 * imports, and the chunks they import, as module preloads: they load and compile while the entry runs.
 */
function preloadAppChunks(): Plugin {
  return {
    name: 'tavrin-preload-app-chunks',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return;
        const listed = new Set<string>([entry.fileName, ...entry.imports]);
        // what the page already loads or preloads is not listed twice
        const onPage = (fileName: string) => html.includes(`"/${fileName}"`);
        const files: string[] = [];
        const visit = (fileName: string) => {
          if (listed.has(fileName)) return;
          listed.add(fileName);
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk') return;
          files.push(fileName);
          for (const next of chunk.imports) visit(next);
        };
        for (const fileName of entry.dynamicImports) visit(fileName);
        return files.filter(fileName => !onPage(fileName)).map(fileName => ({
          tag: 'link',
          attrs: {rel: 'modulepreload', crossorigin: true, href: `/${fileName}`},
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

function quietDirectives(warning: {code?: string; message?: string}): boolean {
  return warning.code === 'MODULE_LEVEL_DIRECTIVE' || /['"]use client['"]/.test(warning.message ?? '');
}

export default defineConfig(({mode}) => {
  const production = mode === 'production';
  const replacements = kitReplacements();
  return {
    root: here,
    base: '/',
    publicDir: false,
    clearScreen: false,
    plugins: [replacements, rnPictures(), onDemandChunks(), preloadAppChunks()],
    define: {
      __DEV__: JSON.stringify(!production),
      'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
      global: 'globalThis',
      ...deploymentDefines(),
    },
    resolve: {
      extensions: WEB_EXTENSIONS,
      alias: [
        {find: /^react-native$/, replacement: path.join(shims, 'react-native.ts')},
        {find: /^@react-native-community\/netinfo$/, replacement: path.join(shims, 'netinfo.ts')},
        {find: /^react-native-webview$/, replacement: path.join(shims, 'WebView.web.tsx')},
      ],
    },
    oxc: {jsx: {runtime: 'automatic', importSource: 'react'}},
    optimizeDeps: {
      entries: ['index.html', 'gallery.html'],
      rolldownOptions: {
        resolve: {extensions: WEB_EXTENSIONS},
        plugins: [replacements],
        onwarn(warning, handle) {
          if (!quietDirectives(warning)) handle(warning);
        },
      },
    },
    server: {host: '127.0.0.1', port: 5173, strictPort: false},
    preview: {host: '127.0.0.1', port: 4173, strictPort: false},
    build: {
      outDir: path.join(here, 'dist'),
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 5000,
      reportCompressedSize: false,
      // Pictures stay files named as in app/images (never inlined as data), each in a folder of its hash, so that
      // a picture button's testID, taken from its file name, is the same as on the phone.
      assetsInlineLimit: 0,
      rolldownOptions: {
        input: {main: path.join(here, 'index.html'), gallery: path.join(here, 'gallery.html')},
        output: {assetFileNames: 'assets/[hash]/[name][extname]'},
        onwarn(warning, handle) {
          if (!quietDirectives(warning)) handle(warning);
        },
      },
    },
  };
});
