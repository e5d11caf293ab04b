import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';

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
