/*
 * Runs the URL helpers against a fake launcher that records what it opens and takes a predicate
 * for what the device can open. UrlUtils holds its launcher in a static field, so each test sets
 * its own before calling. The support number is shared state too and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KitSettings } from '../base/kit_settings';
import { UrlUtils, type UrlLauncher } from './url_utils';

class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(readonly openable: (u: URL) => boolean) {}
  async canLaunch(u: URL) {
    return this.openable(u);
  }
  async launch(u: URL) {
    // toMarket calls launch without asking canLaunch first, so the refusal has to be here as well.
    if (!this.openable(u)) return false;
    this.opened.push(u.href);
    return true;
  }
}

describe('UrlUtils', () => {
  const saved = KitSettings.supportPhone;
  afterEach(() => (KitSettings.supportPhone = saved));

  it('opens only web pages and phone links, whatever the platform could open', async () => {
    // This launcher accepts everything, so each refusal below comes from the scheme check or the
    // parsing in UrlUtils.
    const l = new FakeLauncher(() => true);
    UrlUtils.launcher = l;
    await UrlUtils.openBrower('  https://example.edu/help  ');
    await UrlUtils.openBrower('javascript:alert(1)');
    await UrlUtils.openBrower('file:///etc/passwd');
    await UrlUtils.openBrower('intent://x#Intent;end');
    await UrlUtils.openBrower('not a url');
    expect(l.opened).toEqual(['https://example.edu/help']);
  });

  it('toMarket opens store links and web pages only', async () => {
    const l = new FakeLauncher(() => true);
    UrlUtils.launcher = l;
    expect(await UrlUtils.toMarket('mimarket://details?id=app')).toBe(true);
    expect(await UrlUtils.toMarket('data:text/html,x')).toBe(false);
    expect(l.opened).toEqual(['mimarket://details?id=app']);
  });

  it('getMarketUrl tries the stores in order; none gives none', async () => {
    // Both stores can be opened; the oppomarket link stands earlier in the list, so it wins.
    UrlUtils.launcher = new FakeLauncher((u) => u.protocol === 'oppomarket:' || u.protocol === 'samsungapps:');
    expect(await UrlUtils.getMarketUrl('edu.app')).toBe('oppomarket://details?packagename=edu.app');
    UrlUtils.launcher = new FakeLauncher(() => false);
    expect(await UrlUtils.getMarketUrl('edu.app')).toBeUndefined();
  });

  it('telPhone dials the trimmed support number; none set dials nothing', async () => {
    const l = new FakeLauncher((u) => u.protocol === 'tel:');
    UrlUtils.launcher = l;
    KitSettings.supportPhone = ' 400-100-2000 ';
    await UrlUtils.telPhone();
    KitSettings.supportPhone = '';
    await UrlUtils.telPhone();
    expect(l.opened).toEqual(['tel:400-100-2000']);
  });
});
