import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Plain logic, repositories and the stand-in run in Node; screen logic (*.test.tsx) runs in jsdom.
export default defineConfig({
  resolve: { alias },
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    globalSetup: ['src/test-setup/temp-root.ts'],
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test-setup/texts-setup.ts'],
          testTimeout: 20000,
          // Starting the stand-in in a hook takes longer on a loaded machine.
          hookTimeout: 30000,
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-setup/texts-setup.ts', 'src/test-setup/jsdom-setup.ts'],
          testTimeout: 20000,
          // Starting the stand-in in a hook takes longer on a loaded machine.
          hookTimeout: 30000,
        },
      },
    ],
  },
});
