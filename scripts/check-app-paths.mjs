#!/usr/bin/env node
// Fails when an address of the app's own pages is written out as a literal outside the route
// files and src/app/core/ui/app-paths.ts: every navigation takes its address from the map, so a
// route moved in one place cannot leave a stale copy behind. `--count` prints the number found
// and exits 0.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'src', 'app');

const MAP = 'src/app/core/ui/app-paths.ts';
const isRouteFile = (name) => name.endsWith('.module.ts') || name.endsWith('/app.routes.ts');

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) yield path;
  }
}

const nameOf = (path) => relative(root, path).split('\\').join('/');
const paths = (text) => [...text.matchAll(/\bpath:\s*'([^']*)'/g)].map((m) => m[1]);

// Every segment any route file gives, and the ones that open an address at the root (the root
// table, its listed placeholder paths and the sign-in page's own children).
const segments = new Set();
for (const path of files(app)) {
  if (isRouteFile(nameOf(path)))
    for (const p of paths(readFileSync(path, 'utf8'))) p.split('/').forEach((s) => segments.add(s));
}
const rootTable = readFileSync(join(app, 'app.routes.ts'), 'utf8');
const rootSegments = new Set([
  ...paths(rootTable),
  ...[...rootTable.matchAll(/\[([^\]]*)\]\.map\(/g)].flatMap((m) =>
    [...m[1].matchAll(/'([^']+)'/g)].map((s) => s[1]),
  ),
  ...paths(readFileSync(join(app, 'account/sign-in/login/login.module.ts'), 'utf8')),
]);
segments.delete('');
rootSegments.delete('');
for (const s of rootSegments) segments.add(s);

const alt = (set) => [...set].map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
const SEG = alt(segments);
const ROOT = alt(rootSegments);
const ADDRESS = [
  new RegExp(`^/(${SEG})(/|$|\\?|#)`), // "/organizer-home/…", "/chat"
  new RegExp(`^(${ROOT})/`), // "organizer-home/organizer-tabs/…"
  new RegExp(`^\\$\\{[^}]+\\}/(${SEG})(/|$)`), // `${BASE}/qr-scan`
];
const NAVIGATION = /\b(navigate\w*|parseUrl|createUrlTree)\(\s*$/;
const LINK_ATTRIBUTE = /\b(defaultHref|routerLink|href)\s*=\s*$/i;

const isAddress = (text) => ADDRESS.some((re) => re.test(text));
const lineAt = (text, index) => text.slice(0, index).split('\n').length;

const found = [];
for (const path of files(app)) {
  const name = nameOf(path);
  if (name === MAP || isRouteFile(name)) continue;
  const file = { name, text: readFileSync(path, 'utf8') };
  scan(file, file.text, 0, name.endsWith('.html'));
}

/**
 * Reports the address literals of `text`, found at `offset` in the file; a code file's inline
 * templates are read as markup.
 */
function scan(file, text, offset, markup) {
  const literal = markup
    ? /"([^"\n]*)"|'([^'\n]*)'/g
    : /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;
  let m;
  while ((m = literal.exec(text))) {
    const value = m[1] ?? m[2] ?? m[3] ?? '';
    if (!markup && m[3] !== undefined && value.includes('<')) {
      scan(file, value, offset + m.index + 1, true);
      continue;
    }
    const before = text.slice(Math.max(0, m.index - 40), m.index);
    const navigated = !markup && NAVIGATION.test(before) && !value.startsWith('${');
    const linked = markup && LINK_ATTRIBUTE.test(before) && value.startsWith('/');
    if (isAddress(value) || navigated || linked)
      found.push(`${file.name}:${lineAt(file.text, offset + m.index)}: ${m[0].split('\n')[0]}`);
  }
}

if (process.argv.includes('--count')) {
  for (const f of found) console.log(f);
  console.log(`${found.length} address literals outside the route files and ${MAP}`);
} else if (found.length > 0) {
  console.error(`Addresses of the app's own pages written out; take them from ${MAP}:`);
  for (const f of found) console.error(`  ${f}`);
  process.exit(1);
}
