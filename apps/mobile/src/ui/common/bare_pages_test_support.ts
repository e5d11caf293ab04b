import { rootNavigator } from '@qelso/common';
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { NoPage } from './no_page';

/** A bare navigator for page tests: unknown routes open the not-found page, and each test starts on the home. */
export function useBarePages(): void {
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
  });
  afterEach(async () => {
    // a pull still closing its head would set its state after the test's document is gone
    await waitFor(
      () => {
        if (document.querySelector('.q-pull-refresh[aria-busy]')) throw new Error('a pull is still running');
      },
      { timeout: 3000 },
    );
    cleanup();
    vi.restoreAllMocks();
    while (rootNavigator.canPop) rootNavigator.pop();
  });
}
