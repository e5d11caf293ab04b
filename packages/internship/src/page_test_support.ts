import { rootNavigator } from '@qelso/common';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

/** A bare navigator for page tests: no routes but a not-found page, and every page popped after each test. */
export function usePageHost() {
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: () => null });
    rootNavigator.setHome('/', () => null);
  });
  afterEach(() => {
    cleanup();
    while (rootNavigator.canPop) rootNavigator.pop();
  });
}
