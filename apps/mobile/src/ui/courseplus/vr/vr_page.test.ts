import { describe, expect, it } from 'vitest';
import { playerAddress } from '@qelso/vr/src/ui/vr/vr_settings';
import { closesPage } from './vr_page';

describe('the plain VR page', () => {
  it.each([
    [' goback ', true],
    ['gohome', true],
    ['GOBACK', false],
    ['{"code":"GOHOME"}', false],
    [undefined, false],
  ])('%j closes the page: %s', (message, closes) => expect(closesPage(message)).toBe(closes));

  it.each([
    ['the address as given after the player page', 'https://sim.example.edu/vr_web.html', 'https://c.example.edu/a%2Fb.html?x=1', { decode: false }, 'https://sim.example.edu/vr_web.html?vrUrl=https://c.example.edu/a%2Fb.html?x=1'],
    ['the module player decodes first', 'https://sim.example.edu/vr_web.html', 'https%3A%2F%2Fc.example.edu%2Fa.html%3Fx%3D1', { decode: true }, 'https://sim.example.edu/vr_web.html?vrUrl=https://c.example.edu/a.html?x=1'],
    ['a player page on another host opens nothing', 'https://other.example.edu/vr_web.html', 'https://c.example.edu/a.html', { decode: true }, undefined],
    ['content that is not http or https opens nothing', 'https://sim.example.edu/vr_web.html', 'javascript:alert(1)', { decode: false }, undefined],
  ])('%s', (_name, page, url, opts, expected) => {
    expect(playerAddress(url, { ...opts, page, hosts: new Set(['sim.example.edu']) })).toBe(expected);
  });
});
