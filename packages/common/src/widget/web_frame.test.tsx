/*
 * Checks which addresses WebFrame frames and with what sandbox, which messages it passes on, and
 * how framePolicyAllows matches an address against a policy's sources. The message cases render
 * the frame, replace its window, fire the load event and then post in both directions. The policy
 * cases call the function directly with a fixed origin, so they render nothing.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { framePolicyAllows, WebFrame, type WebFrameHandle } from './web_frame';

const OWN = 'allow-scripts allow-forms allow-popups';
const OTHER = OWN + ' allow-same-origin';

describe('WebFrame', () => {
  afterEach(cleanup);

  it.each([
    ['the application’s own origin', `${location.origin}/media/page.html`, OWN],
    ['a relative address', '/media/page.html', OWN],
    ['a relative address without a slash', 'page.html?x=1', OWN],
    ['another site over https', 'https://docs.example.org/view?id=1', OTHER],
    ['another port of the same host', `${location.protocol}//${location.hostname}:1/x.html`, OTHER],
    ['another site over http', 'http://docs.example.org/view', OTHER],
    ['a script address', 'javascript:parent.localStorage.clear()', undefined],
    ['a data page', 'data:text/html,<script>1</script>', undefined],
  ])('%s is framed with its rights', (_what, url, sandbox) => {
    const { queryByTestId } = render(<WebFrame url={url} />);
    const frame = queryByTestId('web-frame');
    // A blocked address renders a div in place of the iframe, so frame is null and the expression
    // ends as undefined, which those rows expect.
    expect(frame?.getAttribute('sandbox') ?? undefined).toBe(sandbox);
    if (sandbox === undefined) expect(queryByTestId('web-frame-blocked')).not.toBeNull();
  });

  it.each([
    ['a page of the application’s own origin: an opaque origin, the window is the check', `${location.origin}/weboffice.html`, 'null', '*'],
    ['a page of another site', 'https://docs.example.org/view?id=1', 'https://docs.example.org', 'https://docs.example.org'],
  ])('%s: messages come only from its window and origin', (_what, url, origin, target) => {
    const got: unknown[] = [];
    const ref = createRef<WebFrameHandle>();
    const { getByTestId } = render(<WebFrame ref={ref} url={url} onMessage={(d) => got.push(d)} />);
    const frame = getByTestId('web-frame') as HTMLIFrameElement;
    // The test browser loads no frame pages: the frame's window is a stand-in.
    const post = vi.fn();
    const win = { postMessage: post } as unknown as Window;
    Object.defineProperty(frame, 'contentWindow', { value: win });
    // The load handler raises the load count from 0 to 1; until then post answers false and sends
    // nothing.
    fireEvent.load(frame);
    expect(ref.current!.post({ call: 'nextPage' })).toBe(true);
    expect(post).toHaveBeenCalledWith({ call: 'nextPage' }, target);

    const send = (data: string, from: { origin: string; source: MessageEventSource | null }) =>
      act(() => {
        const e = new MessageEvent('message', { data });
        // MessageEvent exposes origin and source through read-only getters, so own properties are
        // laid over them. The listener compares source by identity with the frame's window.
        Object.defineProperties(e, { origin: { value: from.origin }, source: { value: from.source } });
        window.dispatchEvent(e);
      });
    // Both branches use the right window with the wrong origin: another site's page must not pass
    // as opaque, and an own page, which the sandbox makes opaque, must not pass under the
    // application's real origin.
    if (origin !== 'null') send('opaque', { origin: 'null', source: win as unknown as MessageEventSource });
    else send('the application itself', { origin: location.origin, source: win as unknown as MessageEventSource });
    send('other window', { origin, source: window });
    send('other origin', { origin: 'https://evil.example', source: win as unknown as MessageEventSource });
    send('own', { origin, source: win as unknown as MessageEventSource });
    expect(got).toEqual(['own']);
  });
});

describe('framePolicyAllows', () => {
  const OWN_ORIGIN = 'http://localhost:8880';
  const policy = (frames: string) => `default-src 'self'; img-src 'self' data:; frame-src ${frames}; object-src 'none'`;
  it.each([
    ['the own origin by self', policy("'self'"), 'http://localhost:8880/docpreview', true],
    ['another site the policy does not name', policy("'self' https://docs.example.edu"), 'https://www.example.org/nursing', false],
    ['a named origin', policy("'self' https://www.example.org"), 'https://www.example.org/nursing', true],
    ['a named origin over another scheme', policy("'self' https://www.example.org"), 'http://www.example.org/nursing', false],
    ['a named origin on another port', policy("'self' https://www.example.org"), 'https://www.example.org:8443/x', false],
    ['a wildcard host', policy("'self' https://*.example.org"), 'https://live.example.org/a', true],
    ['a scheme source', policy("'self' https:"), 'https://any.example.net/', true],
    ['no frame-src: default-src holds', "default-src 'self'", 'https://www.example.org/', false],
    ['no policy', undefined, 'https://www.example.org/', true],
  ])('%s', (_what, csp, url, allowed) => {
    // An undefined csp triggers the parameter's default, so the row without a policy reads the
    // document's meta tag and relies on the test page having none.
    expect(framePolicyAllows(new URL(url), csp, OWN_ORIGIN)).toBe(allowed);
  });
});
