import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppCustomTheme, argb, FIRST_SCREEN_FONTS, PRIMARY } from '../app/app_theme';
import { fontFaceStyle, type WebFonts, writeWebFonts } from './web_fonts';

// The web page before the app draws: the stored theme's background and a small loading mark
// beneath the app's root (its first screen covers them), the subset fonts declared, and the first
// screen's preloaded while the code downloads. Run on the output of `expo export -p web`.

// The preference keys of the theme switcher and of the stored sign-in, as the web build keeps them.
const THEME_KEY = 'theme_switcher.default';
const USER_KEY = 'user';
const MARK = 'data-boot-shell';

function shell(fonts: WebFonts): string {
  const hrefs = (names: readonly string[]) =>
    names.map((name) => {
      const href = fonts.hrefs.get(name);
      if (!href) throw new Error(`the web build has no font file for ${name}`);
      return href;
    });
  const light = AppCustomTheme.light.options.colors.color6;
  const dark = AppCustomTheme.dark.options.colors.color6;
  const script = `(function () {
  var dark = false, signedIn = false;
  try {
    dark = localStorage.getItem(${JSON.stringify(THEME_KEY)}) === 'dark_theme';
    signedIn = localStorage.getItem(${JSON.stringify(USER_KEY)}) !== null;
  } catch (error) {}
  document.documentElement.style.background = dark ? ${JSON.stringify(dark)} : ${JSON.stringify(light)};
  var fonts = signedIn ? ${JSON.stringify(hrefs(FIRST_SCREEN_FONTS.home))} : ${JSON.stringify(hrefs(FIRST_SCREEN_FONTS.onboarding))};
  for (var i = 0; i < fonts.length; i++) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = fonts[i];
    document.head.appendChild(link);
  }
})();`;
  const style = `html { background: ${light}; }
#boot { position: fixed; inset: 0; z-index: -1; display: flex; align-items: center; justify-content: center; pointer-events: none; }
#boot i { width: 28px; height: 28px; box-sizing: border-box; border-radius: 50%; border: 3px solid ${argb(PRIMARY, 0.25)}; border-top-color: ${argb(PRIMARY)}; animation: boot 0.8s linear 40; }
@keyframes boot { to { transform: rotate(1turn); } }`;
  return `<style ${MARK}>\n${style}\n</style>\n${fontFaceStyle(fonts)}<script ${MARK}>\n${script}\n</script>\n`;
}

// Expo puts the modules that two or more on-demand chunks share into one "__common" chunk and has
// the page load it up front, though the first screen needs none of it. The page loads it instead
// just before the first chunk on demand: the loader that Expo installs is wrapped as it is set.
function deferCommonChunk(html: string): { html: string; script: string } {
  const tag = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return { html, script: '' };
  const script = `(function () {
  var key = '__loadBundleAsync', common = ${JSON.stringify(tag[1])}, load;
  function loadAfterCommon(path) {
    return load(common).then(function () { return load(path); });
  }
  Object.defineProperty(window, key, {
    configurable: true,
    get: function () { return load && loadAfterCommon; },
    set: function (value) { load = value; },
  });
})();`;
  return { html: html.replace(tag[0], ''), script: `<script ${MARK}>\n${script}\n</script>\n` };
}

// The settings that the export embedded in the bundle (inside its manifest, a JSON text in a string
// literal): the policy allows the hosts this very build talks to.
export function embeddedSettings(distDir: string): Record<string, unknown> {
  const found: Record<string, unknown>[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) {
        const code = readFileSync(path, 'utf8');
        const at = code.indexOf('\\"production\\":{');
        if (at === -1) continue;
        let start = at;
        while (start > 0 && !(code[start] === '"' && code[start - 1] !== '\\')) start--;
        const literal = /"(?:[^"\\]|\\.)*"/y;
        literal.lastIndex = start;
        const text = literal.exec(code)?.[0];
        if (!text) continue;
        const manifest = JSON.parse(JSON.parse(text) as string) as {
          extra?: { production?: Record<string, unknown> };
        };
        if (manifest.extra?.production) found.push(manifest.extra.production);
      }
    }
  };
  walk(join(distDir, '_expo'));
  if (found.length === 0) throw new Error('the web build embeds no production settings');
  return found[0];
}

const originOf = (address: unknown): string | null => {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
};

// The page's Content-Security-Policy: only the build's own scripts run (each inline one by its hash),
// WebAssembly may be compiled (the scanner's and the database's modules), and calls go to the
// configured hosts or, over https, to the file store's signed addresses. `framing` adds what only a
// header can carry.
export function contentSecurityPolicy(
  html: string,
  settings: Record<string, unknown>,
  framing: boolean,
): string {
  const hashes = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  const documentHost = typeof settings.documentHost === 'string' ? `https://${settings.documentHost}` : null;
  const hosts = [
    originOf(settings.graphqlEndpoint),
    settings.errorReportingEnabled === false ? null : originOf(settings.errorReportingDsn),
    originOf(settings.foodDatabaseBaseUrl),
    documentHost,
  ];
  // Plain http is only ever a loopback host of a local build; every https host is under "https:".
  const plain = [...new Set(hosts.filter((host): host is string => host?.startsWith('http:') ?? false))];
  const directives = [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...hashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob: https:", ...plain].join(' '),
    "font-src 'self' data:",
    ["connect-src 'self' blob: data: https:", ...plain].join(' '),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    ...(framing ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

// Run last, over the page as the other steps left it. The policy travels in the page itself and, with
// what a page cannot set for itself (no framing), in the "_headers" file that static hosts read for
// their answers' headers (dev-backend reads it too). No address leaves in a Referer header.
function securePage(distDir: string, html: string): string {
  const settings = embeddedSettings(distDir);
  const headers = [
    '/*',
    `  Content-Security-Policy: ${contentSecurityPolicy(html, settings, true)}`,
    '  Referrer-Policy: no-referrer',
    '  X-Content-Type-Options: nosniff',
    '',
  ].join('\n');
  writeFileSync(join(distDir, '_headers'), headers);
  const meta =
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html, settings, false)}" />\n` +
    '    <meta name="referrer" content="no-referrer" />\n    ';
  return html.replace(/<head>\s*/, (head) => `${head}${meta}`);
}

export async function finishWebExport(distDir: string): Promise<void> {
  const file = join(distDir, 'index.html');
  const original = readFileSync(file, 'utf8');
  if (original.includes(MARK)) return;
  const fonts = await writeWebFonts(distDir);
  const { html, script } = deferCommonChunk(original);
  const finished = html
    .replace('</head>', `${shell(fonts)}${script}</head>`)
    .replace('<div id="root">', `<div id="boot" aria-hidden="true"><i></i></div>\n    <div id="root">`);
  writeFileSync(file, securePage(distDir, finished));
}

if (require.main === module) {
  finishWebExport(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
