import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll } from 'vitest';
import { flush, sent } from './logic_test_support';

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

/** Draws the navigator with `page` pushed on it, its first loads sent. */
export async function showPage(page: PageFactory, args: unknown): Promise<void> {
  render(createElement(NavigatorView));
  act(() => void rootNavigator.pushPage('/page', page, args));
  await act(flush);
}

/** Answers the `n`th request sent to `path` and lets the page redraw. */
export async function answerSent(path: string, n: number, reply: Parameters<ReturnType<typeof sent>[number]['answer']>[0]): Promise<void> {
  await act(async () => {
    sent(path)[n]!.answer(reply);
    await flush();
  });
}
