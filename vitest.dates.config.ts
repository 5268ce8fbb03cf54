import { defineConfig } from 'vitest/config';

// The framework-free date modules, run once per time zone: TZ=<zone> npx vitest run --config vitest.dates.config.ts
export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'src/app/core/love-events/**/*.tz.test.ts',
      'src/app/core/notifications/**/*.tz.test.ts',
      'src/app/counter/calendar/**/*.tz.test.ts',
    ],
  },
});
