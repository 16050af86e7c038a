#!/usr/bin/env node
// Rewrites imports of the '@ionic/angular' root entry into its per-symbol entry points
// ('@ionic/angular/ion-button', '@ionic/angular/toast-controller', ...).
//
// Why: the root entry re-exports every Ionic component. The bundler assigns a module to the
// chunks of every entry point that can reach it through static imports, used or not, so one
// eager import of the root entry puts every component any page uses into the initial bundle,
// and one lazy page importing it puts them all in a chunk that page loads.
// The lint rule no-restricted-imports (eslint.config.js) keeps it.
//
//   node scripts/ionic-imports.mjs           lists the files that import the root entry
//   node scripts/ionic-imports.mjs --fix     rewrites them (then run prettier on them)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkgDir = join(root, 'node_modules/@ionic/angular');

/** Symbol name -> module specifier that exports it alone. */
function entryMap() {
  const pkg = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
  const map = new Map();
  for (const [key, target] of Object.entries(pkg.exports)) {
    if (typeof target !== 'string' || key === '.' || !target.endsWith('.js')) continue;
    if (key === './common' || key === './lazy') continue;
    const text = readFileSync(join(pkgDir, target), 'utf8');
    const names = [
      ...[...text.matchAll(/^export (?:class|const|function|let) (\w+)/gm)].map((m) => m[1]),
      ...[...text.matchAll(/^export \{([^}]*)\};?$/gm)].flatMap((m) => m[1].split(',')),
    ].map((n) =>
      n
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    );
    for (const name of names)
      if (name && !map.has(name)) map.set(name, `@ionic/angular/${key.slice(2)}`);
  }
  // What the root entry passes through from elsewhere (utilities and types).
  const dts = readFileSync(join(pkgDir, 'dist/standalone/index.d.ts'), 'utf8');
  for (const m of dts.matchAll(
    /export (?:type )?\{([^}]*)\} from '(@ionic\/(?:angular\/common|core\/components))'/g,
  )) {
    for (const name of m[1]
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean))
      if (!map.has(name)) map.set(name, m[2]);
  }
  return map;
}

const ROOT_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular';?/g;

/** The file's text with its root-entry imports rewritten; throws on a name with no entry. */
export function rewrite(text, map, file = 'file') {
  return text.replace(ROOT_IMPORT, (_all, typeOnly, list) => {
    const bySpecifier = new Map();
    for (const raw of list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const name = raw.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      const spec = map.get(name);
      if (!spec) throw new Error(`${file}: no Ionic entry point exports ${name}`);
      if (!bySpecifier.has(spec)) bySpecifier.set(spec, []);
      bySpecifier.get(spec).push(raw);
    }
    return [...bySpecifier]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([spec, names]) => `import ${typeOnly ?? ''}{ ${names.join(', ')} } from '${spec}';`)
      .join('\n');
  });
}

function tsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return tsFiles(path);
    return e.name.endsWith('.ts') ? [path] : [];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const fix = process.argv.includes('--fix');
  const map = entryMap();
  const hits = [];
  for (const file of tsFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const next = rewrite(text, map, relative(root, file));
    if (next === text) continue;
    hits.push(relative(root, file));
    if (fix) writeFileSync(file, next);
  }
  for (const file of hits) console.log(file);
  if (!fix && hits.length) {
    console.log(`${hits.length} files import '@ionic/angular'; rewrite them with --fix`);
    process.exit(1);
  }
}
