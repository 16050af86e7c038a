#!/usr/bin/env node
// `npm run bench [-- NAME ...]`: size and speed figures of the production build. Not a test: it only reports.
//
// Every scripts/bench/*.mjs is one measure module (helpers live in scripts/bench/lib/). A module
// exports `sections`: an array of { title, order?, run(ctx) }.
//   - title: the section's heading (a string).
//   - order: optional number; sections print by order (default 100), then by file name.
//   - run(ctx): async; returns rows [label, value], printed as an aligned two-column table.
//     A thrown error prints "failed: ..." under the heading and makes the run exit non-zero;
//     the other sections still run.
// ctx (scripts/bench/lib/shared.mjs, createContext) is shared by all sections and starts
// things on first use: ctx.app (this app's build in dist/bench: initialFiles, sizes(file),
// output(file), chunkName(file), stats), ctx.platform() (the stand-in), ctx.control(path, body),
// ctx.serve(dir) (static server; ctx.serve() is this app on APP_PORT), ctx.browser() (headless
// Chromium), ctx.coldPage() (fresh phone context and page). Plain helpers (median, timeRows,
// formatSizes, firstPaint, coldLoads, ...) are exported from the same file.
// NAME arguments run only the modules with those file names (e.g. `npm run bench -- startup`).
import { readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildApp, createContext } from './bench/lib/shared.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'bench');

async function loadSections(only) {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => only.length === 0 || only.includes(basename(f, '.mjs')))
    .sort();
  const sections = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    if (!Array.isArray(mod.sections))
      throw new Error(`scripts/bench/${file} exports no \`sections\` array`);
    for (const s of mod.sections) sections.push({ order: 100, ...s, file });
  }
  return sections.sort((a, b) => a.order - b.order || a.file.localeCompare(b.file));
}

async function main() {
  const sections = await loadSections(process.argv.slice(2));
  buildApp();
  const ctx = createContext();
  let failed = false;
  try {
    for (const { title, run } of sections) {
      console.log(`\n${title}`);
      try {
        const rows = await run(ctx);
        const width = Math.max(0, ...rows.map(([label]) => label.length));
        for (const [label, value = ''] of rows)
          console.log(`  ${label.padEnd(width)}  ${value}`.trimEnd());
      } catch (err) {
        failed = true;
        console.log(`  failed: ${err instanceof Error ? err.message : err}`);
      }
    }
  } finally {
    await ctx.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
