import { FakeWechatSdk, SystemShare, WechatManager, type WechatShareModel } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareArea } from './y_dialogs';

vi.mock('@qelso/common', async (load) => ({ ...(await load<typeof import('@qelso/common')>()), captureElement: vi.fn(async () => new Uint8Array([7, 8, 9])) }));

describe('sharing a join code card', () => {
  const system = SystemShare.image;
  afterEach(() => {
    SystemShare.image = system;
    WechatManager.reset();
    vi.restoreAllMocks();
  });

  function platforms(installed: boolean) {
    const sdk = new FakeWechatSdk(installed);
    WechatManager.sdk = sdk;
    WechatManager.instance.isInstalled = installed;
    const sheet: Array<[Blob, string]> = [];
    SystemShare.image = { shareImage: async (b, n) => (sheet.push([b, n]), 'shared') };
    return { shared: () => sdk.sent.map((s) => s.share).filter((s): s is WechatShareModel => !!s), sheet };
  }

  it('goes to a WeChat chat as a ".jpeg" with its thumbnail where WeChat is installed', async () => {
    const { shared, sheet } = platforms(true);
    await shareArea(document.createElement('div'), 'class-qr.png');
    expect(shared()).toHaveLength(1);
    expect(shared()[0]).toMatchObject({ kind: 'image', suffix: '.jpeg', scene: 'session' });
    expect(Array.from(shared()[0].bytes)).toEqual([7, 8, 9]);
    expect(sheet).toEqual([]);
  });

  it('goes to the share sheet or a download where there is no WeChat', async () => {
    const { shared, sheet } = platforms(false);
    await shareArea(document.createElement('div'), 'class-qr.png');
    expect(shared()).toEqual([]);
    expect(sheet.map(([b, n]) => [b.type, n])).toEqual([['image/png', 'class-qr.png']]);
  });
});
