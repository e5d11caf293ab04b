import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, vi } from 'vitest';
import { NoPage } from '../../../common/no_page';

/** A bare navigator for the paper pages: unknown routes open the not-found page, and each test starts on the home. */
export function usePaperPages(): void {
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

/** Renders the navigator with the dialog layer and opens the page; resolves with the page's result when it closes. */
export function openPaperPage(name: string, page: ComponentType, args: Record<string, unknown> = {}): Promise<unknown> {
  render(
    <>
      <NavigatorView />
      <DialogHost />
    </>,
  );
  let closed!: Promise<unknown>;
  act(() => void (closed = rootNavigator.pushPage(name, page, args)));
  return closed;
}
