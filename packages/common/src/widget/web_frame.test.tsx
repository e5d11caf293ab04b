import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFrame, type WebFrameHandle } from './web_frame';

describe('WebFrame', () => {
  afterEach(cleanup);

  it.each([
    ['a page of the application’s own origin', `${location.origin}/weboffice.html`, location.origin],
    ['a page of another site', 'https://docs.example.org/view?id=1', 'https://docs.example.org'],
  ])('%s: messages name its origin and come only from its window and origin', (_what, url, origin) => {
    const got: unknown[] = [];
    const ref = createRef<WebFrameHandle>();
    const { getByTestId } = render(<WebFrame ref={ref} url={url} onMessage={(d) => got.push(d)} />);
    const frame = getByTestId('web-frame') as HTMLIFrameElement;
    // The test browser loads no frame pages: the frame's window is a stand-in.
    const post = vi.fn();
    const win = { postMessage: post } as unknown as Window;
    Object.defineProperty(frame, 'contentWindow', { value: win });
    fireEvent.load(frame);
    expect(ref.current!.post({ call: 'nextPage' })).toBe(true);
    expect(post).toHaveBeenCalledWith({ call: 'nextPage' }, origin);
    expect(post.mock.calls.some((c) => c[1] === '*')).toBe(false);

    const send = (data: string, from: { origin: string; source: MessageEventSource | null }) =>
      act(() => {
        const e = new MessageEvent('message', { data });
        Object.defineProperties(e, { origin: { value: from.origin }, source: { value: from.source } });
        window.dispatchEvent(e);
      });
    send('opaque', { origin: 'null', source: win as unknown as MessageEventSource });
    send('other window', { origin, source: window });
    send('other origin', { origin: 'https://evil.example', source: win as unknown as MessageEventSource });
    send('own', { origin, source: win as unknown as MessageEventSource });
    expect(got).toEqual(['own']);
  });
});
