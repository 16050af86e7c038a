// Sizes of this app's build: what loads before the first screen, and each lazy chunk.
import { readdirSync } from 'node:fs';
import { formatSizes } from './lib/shared.mjs';

export const sections = [
  {
    title: 'Initial bundle (loaded before the first screen)',
    order: 10,
    async run({ app }) {
      const rows = app.initialFiles.map((file) => [file, formatSizes(app.sizes(file))]);
      // Added after the per-file rows, so the total stands below them, and index.html follows as a
      // row of its own.
      rows.push(['total', formatSizes(app.initialTotal())]);
      rows.push(['index.html', formatSizes(app.sizes('index.html'))]);
      return rows;
    },
  },
  {
    title: 'Lazy chunks (loaded when a page first opens)',
    order: 20,
    async run({ app }) {
      const initial = new Set(app.initialFiles);
      // A lazy chunk is any .js file directly in the build folder that is not an initial file.
      // Subfolders are not searched. The largest raw size comes first.
      const lazy = readdirSync(app.dir)
        .filter((f) => f.endsWith('.js') && !initial.has(f))
        .map((f) => ({ file: f, name: app.chunkName(f), ...app.sizes(f) }))
        .sort((a, b) => b.raw - a.raw);
      const rows = lazy.map((c) => [`${c.file} ${c.name}`, formatSizes(c)]);
      // The closing row carries only the count, in its label.
      rows.push([`${lazy.length} lazy chunks`, '']);
      return rows;
    },
  },
];
