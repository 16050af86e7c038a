// Plain Vitest for the code around the app (the stand-in platform, the lint rules): Node, no
// Angular. `ng test` covers src/ only.
import { defineConfig } from 'vitest/config';
import CountReporter from './scripts/count-reporter.mjs';

process.env['TZ'] = 'UTC';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['dev-platform/**/*.spec.ts', 'eslint-rules/**/*.spec.ts'],
    reporters: ['default', new CountReporter('tools-counts.json')],
  },
});
