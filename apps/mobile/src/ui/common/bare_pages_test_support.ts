import { rootNavigator } from '@qelso/common';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { NoPage } from './no_page';

/** A bare navigator for page tests: unknown routes open the not-found page, and each test starts on the home. */
export function useBarePages(): void {
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    while (rootNavigator.canPop) rootNavigator.pop();
  });
}
