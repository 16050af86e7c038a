#!/usr/bin/env node
// Fails when a template binds HTML through a bare [innerHTML]: text from the platform goes through
// the platform-HTML directive ([appPlatformHtml]), which sanitises it and keeps its links from
// replacing the app's own page. Only the app's own markup listed below may bind [innerHTML].
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Templates whose [innerHTML] shows the app's own markup, never platform text. */
const OWN_MARKUP = new Map([
  ['src/app/account/event/organizer-tabs/organizer-tabs.page.html', "the tab menu's own icons"],
  ['src/app/account/event/organizer-home/organizer-home.page.html', "the home tiles' own icons"],
]);

// [innerHTML], [innerHtml] (Angular maps both to innerHTML) and bind-innerHTML
const BARE = /\[\s*innerhtml\s*\]|\bbind-innerhtml\s*=/i;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) yield path;
  }
}

/** The template parts of a file: all of an .html file, the `template:` texts of a .ts file. */
function templates(path, text) {
  if (path.endsWith('.html')) return [{ text, line: 1 }];
  const found = [];
  const start = /\btemplate\s*:\s*`/g;
  let match;
  while ((match = start.exec(text))) {
    const from = match.index + match[0].length;
    const to = text.indexOf('`', from);
    found.push({ text: text.slice(from, to < 0 ? undefined : to), line: lineAt(text, from) });
  }
  return found;
}

const lineAt = (text, index) => text.slice(0, index).split('\n').length;

const faults = [];
for (const path of files(join(root, 'src'))) {
  const name = relative(root, path).split('\\').join('/');
  if (OWN_MARKUP.has(name)) continue;
  const text = readFileSync(path, 'utf8');
  for (const part of templates(path, text)) {
    part.text.split('\n').forEach((line, i) => {
      if (BARE.test(line)) faults.push(`${name}:${part.line + i}: ${line.trim()}`);
    });
  }
}

if (faults.length > 0) {
  console.error('Platform text bound through a bare [innerHTML]; use [appPlatformHtml]:');
  for (const fault of faults) console.error(`  ${fault}`);
  process.exit(1);
}
console.log('platform HTML: every template binds it through [appPlatformHtml]');
