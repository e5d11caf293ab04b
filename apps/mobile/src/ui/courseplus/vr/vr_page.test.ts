/*
 * Tests the plain VR page: which messages close it, how the player address is built around a
 * content address, and which screen orientations it asks for. The message and address tests run
 * tables of cases through plain functions, while the orientation test opens and pops the real page
 * through the root navigator.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { playerAddress } from '@qelso/vr/src/ui/vr/vr_settings';
import { closesPage, VrPage } from './vr_page';

describe('the plain VR page', () => {
  // Outer spaces are dropped, but case counts and the whole text must match, so a JSON text
  // holding the code doesn't close the page.
  it.each([
    [' goback ', true],
    ['gohome', true],
    ['GOBACK', false],
    ['{"code":"GOHOME"}', false],
    [undefined, false],
  ])('%j closes the page: %s', (message, closes) => expect(closesPage(message)).toBe(closes));

  // With `decode` false the address is encoded as it stands, so `%2F` becomes `%252F`; with
  // `decode` true it is decoded first, so an encoded address comes out encoded just once.
  it.each([
    ['the address as given after the player page', 'https://sim.example.edu/vr_web.html', 'https://c.example.edu/a%2Fb.html?x=1', { decode: false }, 'https://sim.example.edu/vr_web.html?vrUrl=' + encodeURIComponent('https://c.example.edu/a%2Fb.html?x=1')],
    ['the module player decodes first', 'https://sim.example.edu/vr_web.html', 'https%3A%2F%2Fc.example.edu%2Fa.html%3Fx%3D1', { decode: true }, 'https://sim.example.edu/vr_web.html?vrUrl=https%3A%2F%2Fc.example.edu%2Fa.html%3Fx%3D1'],
    ['a player page on another host opens nothing', 'https://other.example.edu/vr_web.html', 'https://c.example.edu/a.html', { decode: true }, undefined],
    ['content that is not http or https opens nothing', 'https://sim.example.edu/vr_web.html', 'javascript:alert(1)', { decode: false }, undefined],
  ])('%s', (_name, page, url, opts, expected) => {
    expect(playerAddress(url, { ...opts, page, hosts: new Set(['sim.example.edu']) })).toBe(expected);
  });

  it.each([
    ['its own query and fragment', 'https://c.example.edu/a.html?userId=u1&taskid=t1#s2', { decode: false }, 'https://c.example.edu/a.html?userId=u1&taskid=t1#s2'],
    ['a percent-encoded address, decoded once', 'https%3A%2F%2Fc.example.edu%2Fa.html%3FuserName%3D%E5%BC%A0%26x%3D1', { decode: true }, 'https://c.example.edu/a.html?userName=张&x=1'],
    ['an address as given, encoding kept', 'https://c.example.edu/a%2Fb.html?n=%E5%BC%A0+1', { decode: false }, 'https://c.example.edu/a%2Fb.html?n=%E5%BC%A0+1'],
  ])('the player page reads one parameter vrUrl holding the content address with %s', (_name, url, opts, content) => {
    const address = new URL(playerAddress(url, { ...opts, page: 'https://sim.example.edu/vr_web.html', hosts: new Set(['sim.example.edu']) })!);
    // The content's own `&` and `#` must stay inside `vrUrl`; left bare, `taskid` would become a
    // second parameter and `#s2` the player page's hash.
    expect([...address.searchParams.keys()]).toEqual(['vrUrl']);
    expect(address.hash).toBe('');
    expect(address.searchParams.get('vrUrl')).toBe(content);
  });

  it('allows both landscape turns while open and portrait-up after', async () => {
    const locks: string[] = [];
    // Stands in for the browser's orientation object and records each requested lock in order.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock: (o: string) => (locks.push(o), Promise.resolve()) } });
    rootNavigator.setRoutes([], { name: '/notfound', page: () => null });
    rootNavigator.setHome('/', () => null);
    render(createElement(NavigatorView));
    act(() => void rootNavigator.pushPage('/vr', VrPage, 'https://c.example.edu/a.html'));
    // "landscape" permits both sideways turns, while "portrait-primary" permits upright only.
    // Comparing the whole list also catches a repeated request.
    await vi.waitFor(() => expect(locks).toEqual(['landscape']));
    act(() => void rootNavigator.pop());
    await vi.waitFor(() => expect(locks).toEqual(['landscape', 'portrait-primary']));
    cleanup();
  });
});
