/*
 * Checks the certificate download from the address request to the gallery, with a loopback service
 * and a fake gallery. `reply` decides what the service gives for the address and the picture,
 * `galleryTakes` whether the gallery accepts the file, and `kept` records the paths handed to it.
 * The tests then compare the request counts, the toast and the recorded paths.
 */
import { Get, MemoryFileStore, MemorySecureStore, MemoryStorage, MyFileUtils, SpUtils, SystemShare, ToastUtils } from '@qelso/common';
import { LoopbackService, type Answer, type Seen } from '@qelso/exam/src/testing/loopback_service';
import { configureOnLoopback } from '../../net/vr_test_support';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CertificateEntity } from '../../data/entity/certificate_entity';
import { noHome } from '../simulation/simulation_home';
import { CertificateInfoLogic, DOWNLOAD_FAILED, SAVE_FAILED } from './certificate_logic';

const service = new LoopbackService();
const ADDRESS = '/simulation/userCertificate/v1/downCertificate';
/**
 * Has no default: the type list requested during configuration is answered separately, and each
 * test sets this before its first request.
 */
let reply: (s: Seen) => Answer;
/**
 * The original gallery is kept here because the tests replace a static field; afterEach puts it
 * back.
 */
const gallery = SystemShare.gallery;
let galleryTakes = true;
const kept: string[] = [];
const asked = (path: string) => service.seen.filter((s) => s.path === path).length;

beforeAll(async () => {
  await service.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  service.answer = (s) => (s.path === '/question/business/type/list' ? { json: { code: 200, rows: [] } } : reply(s));
  MyFileUtils.store = new MemoryFileStore();
  await configureOnLoopback(service);
});
afterAll(() => service.stop());
beforeEach(() => {
  service.seen.length = 0;
  kept.length = 0;
  galleryTakes = true;
  ToastUtils.dismiss();
  // The comma expression records the path first and then returns `galleryTakes`, so a refused file
  // is recorded as well.
  SystemShare.gallery = { saveFile: async (path: string) => (kept.push(path), galleryTakes) } as typeof gallery;
});
afterEach(() => {
  SystemShare.gallery = gallery;
  Get.reset();
});

const page = () => new CertificateInfoLogic({ certificate: Object.assign(new CertificateEntity(), { id: 'c1', levelId: 'l1', certificateName: '初级证书' }), home: noHome() });

describe('the certificate download', () => {
  it('a picture whose address or bytes did not come is told, and the link tries again until the gallery took it', async () => {
    reply = () => ({ status: 500 });
    const logic = page();
    // This first attempt gets status 500, so the page has no picture address when the download is
    // pressed.
    await logic.getDownCertificateImg();
    // The handler below reads this variable at each request; changing it later turns the 404 into
    // a picture without a new handler.
    let picture: Answer = { status: 404 };
    reply = (s) => (s.path === ADDRESS ? { json: { code: 200, msg: service.origin + 'pic/c1.png' } } : picture);

    expect(await logic.downloadCertificate()).toBe(false);
    // The address was asked for twice, once by the failed load and once by the download itself.
    // The picture was asked for once and got 404, so nothing reached the gallery.
    expect([asked(ADDRESS), asked('/pic/c1.png'), ToastUtils.state.current?.text, kept.length]).toEqual([2, 1, DOWNLOAD_FAILED, 0]);

    picture = { text: 'PNG' };
    expect(await logic.downloadCertificate()).toBe(true);
    // The address count stays at 2 because the address from the last attempt is used again; only
    // the picture is fetched a second time.
    expect([asked(ADDRESS), asked('/pic/c1.png'), ToastUtils.state.current?.text, kept]).toEqual([2, 2, '已保存到相册', [expect.stringMatching(/初级证书\.png$/)]]);
  });

  it('a gallery that did not take it is told, never "已保存到相册"', async () => {
    reply = (s) => (s.path === ADDRESS ? { json: { code: 200, msg: service.origin + 'pic/c1.png' } } : { text: 'PNG' });
    galleryTakes = false;
    const logic = page();
    await logic.getDownCertificateImg();
    expect(await logic.downloadCertificate()).toBe(false);
    // One recorded path shows that the file did reach the gallery, so the message must be the one
    // for saving and not the one for downloading.
    expect([kept.length, ToastUtils.state.current?.text]).toEqual([1, SAVE_FAILED]);
  });
});
