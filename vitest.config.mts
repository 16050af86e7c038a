// Extra settings for `ng test`; the Angular builder supplies the rest (build, test files, setup).
import { defineConfig } from 'vitest/config';
import CountReporter from './scripts/count-reporter.mjs';

// Dates in tests must not depend on the machine's zone.
process.env['TZ'] = 'UTC';

export default defineConfig({
  test: {
    environment: 'jsdom',
    reporters: ['default', new CountReporter()],
  },
});
