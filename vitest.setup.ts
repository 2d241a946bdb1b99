import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

// screens and frames load their code on demand in the app; a test has it all at hand, so that
// what it renders is on the page at once
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { preloadAll } = await import('#/nav');
  await preloadAll();
});

afterEach(async () => {
  cleanup();
  if (typeof document === 'undefined') return;
  // a toast left waiting by one test never shows in the next
  const { clearToasts } = await import('#/ui/ToastHost');
  clearToasts();
});
