// The organizer dashboard's lazy chunk: its page with the chart library and the range calendar
// (goal: within 85 kB gzip), then the lazy chunks it shares with other pages (mostly Ionic's
// components), which another page may have loaded already.
import { readdirSync } from 'node:fs';
import { formatSizes, sumSizes } from './lib/shared.mjs';

const ENTRY = 'org-dashboard.module';
const GOAL_GZIP = 85 * 1024;

export const sections = [
  {
    title: 'Organizer dashboard (lazy: charts and range calendar)',
    order: 30,
    async run({ app }) {
      const initial = new Set(app.initialFiles);
      const file = readdirSync(app.dir).find(
        (f) => f.endsWith('.js') && app.chunkName(f) === ENTRY,
      );
      if (!file) throw new Error(`no lazy chunk built from ${ENTRY}`);
      // Static imports the chunk brings that are not loaded at start-up already.
      const shared = (app.output(file)?.imports ?? [])
        .filter((i) => i.kind === 'import-statement')
        .map((i) => i.path.split('/').pop())
        .filter((f) => !initial.has(f));
      const own = app.sizes(file);
      const total = sumSizes([own, ...shared.map((f) => app.sizes(f))]);
      const rows = [[`${file} ${ENTRY}`, formatSizes(own)]];
      for (const f of shared) rows.push([`${f} (shared lazy chunk)`, formatSizes(app.sizes(f))]);
      rows.splice(1, 0, [
        'goal: own chunk within 85.0 kB gzip',
        own.gzip <= GOAL_GZIP ? 'met' : 'NOT met',
      ]);
      rows.push(['at most, on a first opening', formatSizes(total)]);
      return rows;
    },
  },
];
