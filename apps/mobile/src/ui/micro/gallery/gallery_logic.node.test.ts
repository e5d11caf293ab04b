/*
 * Runs GalleryLogic against the development platform's website tables and checks choosing a
 * contest, adding, hiding and deleting media, and the names given to downloads. The picker, upload
 * and delete question are replaced through GalleryLogic.services, whose stubs read picked and
 * confirm when called, so a test steers them by assigning. beforeEach restores the review rows,
 * services and file store; onContest then brings a logic to the point where a contest's media are
 * loaded. Checks compare the logic's own state with the platform's rows and its log of received
 * requests.
 */
import { MemoryFileStore, MyFileUtils, PermissionUtils, FakePermissionService, RequestStatus, ToastUtils } from '@qelso/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../tools/dev-platform/src/envelope';
import { AppFlags } from '../../../constant/app_flags';
import { useApiFixture } from '../../../net/api/api_fixture';
import { GalleryLogic, isGalleryImage, type GalleryChoice } from './gallery_logic';
import { downloadTarget } from './gallery_download_dialog';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const p = () => fx.f.dev.platform;
/**
 * Counts the list requests received so far; tests compare two readings instead of relying on the
 * absolute number.
 */
const lists = () => p().received.filter((r) => r.url.startsWith('/website/mega/review/list')).length;
const tick = () => new Promise((r) => setTimeout(r, 0));

let uploaded: Array<{ path: string; isCompress: boolean }> = [];
/**
 * Not reset by beforeEach, so a test that depends on the path sets it first.
 */
let picked = '/tmp/pick/a.jpg';
let confirm = true;

let seeded: unknown[] | undefined;
beforeEach(() => {
  const reviews = p().table('website', 'reviews');
  // The copy is taken once, before the first test can change the rows.
  seeded ??= structuredClone(reviews);
  // Replaces the content inside the platform's own array, and clones again so that edits made by a
  // test do not reach the seed.
  reviews.splice(0, reviews.length, ...(structuredClone(seeded) as typeof reviews));
  AppFlags.channel = '0';
  MyFileUtils.store = new MemoryFileStore();
  PermissionUtils.service = new FakePermissionService(new Map([['camera', 'granted'], ['photos', 'granted']]));
  uploaded = [];
  confirm = true;
  GalleryLogic.services = {
    choose: async () => '选择照片' as GalleryChoice,
    pick: async () => picked,
    upload: async (path, o) => {
      uploaded.push({ path, isCompress: o.isCompress });
      // Keeps the file name, '/tmp/pick/a.jpg' ending in 'mega/a.jpg', so a test can find the new
      // row by it.
      return { url: 'https://static.example.edu/mega/' + path.slice(path.lastIndexOf('/') + 1) };
    },
    confirmDelete: async () => confirm,
  };
  ToastUtils.dismiss();
});

async function onContest(): Promise<GalleryLogic> {
  const logic = new GalleryLogic();
  await logic.onInit();
  // The order matters: typeList and megaList are read by index, so the load that fills them has to
  // be awaited first.
  logic.setType(logic.typeList[0]);
  await logic.getMegaList();
  logic.setMega(logic.megaList[0]);
  await logic.getMediaList();
  return logic;
}

describe('the photo wall', () => {
  it('no media before a contest; the same type or contest again loads nothing; another type goes back to empty', async () => {
    const logic = new GalleryLogic();
    await logic.onInit();
    expect([logic.status, logic.typeList.map((t) => t.typeName)]).toEqual([RequestStatus.empty, ['技能大赛']]);
    const l = await onContest();
    expect([l.status, l.mediaList.map((m) => m.id)]).toEqual([RequestStatus.success, ['g2', 'g1']]);
    const before = p().received.length;
    l.setType(l.typeList[0]);
    l.setMega(l.megaList[0]);
    // setType and setMega are not awaited; one timer turn lets a request they might start get
    // recorded before the count.
    await tick();
    expect(p().received.length).toBe(before);
    l.setType(Object.assign(Object.create(Object.getPrototypeOf(l.typeList[0])), { id: 't9' }));
    expect([l.status, l.mediaList, l.selectedMega]).toEqual([RequestStatus.empty, [], undefined]);
  });

  it.each([
    ['/tmp/pick/a.jpg', 1, false],
    ['/tmp/pick/IMG_0001.HEIC', 1, false],
    ['/tmp/pick/clip.mp4', 2, true],
  ])('%s is recorded as resType %i (compressed: %s), shown first at once, then in the server order', async (path, resType, compress) => {
    picked = path;
    const logic = await onContest();
    // onContest has already listed the media, so the count starts here and one more means the
    // reload after the add.
    const reloads = lists();
    await logic.addMedia();
    expect(uploaded).toEqual([{ path, isCompress: compress }]);
    const added = p().table('website', 'reviews').find((r) => String(r.path).endsWith(path.slice(path.lastIndexOf('/') + 1)))!;
    expect([added.resType, added.showType, added.megaId, added.channel]).toEqual([resType, 1, 'm1', '0']);
    expect(lists()).toBe(reloads + 1);
    expect(logic.status).toBe(RequestStatus.success);
    expect(logic.mediaList[0].id).toBe(added.id);
  });

  it('a picture whose page was left during its upload still becomes an item of the gallery, without a reload of the closed page', async () => {
    picked = '/tmp/pick/left.jpg';
    const logic = await onContest();
    const reloads = lists();
    const upload = GalleryLogic.services.upload;
    // Closes the logic before the upload answers; the comma expression still returns the earlier
    // stub's result, and the spread keeps the other services.
    GalleryLogic.services = { ...GalleryLogic.services, upload: async (path, o) => (logic.onClose(), upload(path, o)) };
    await logic.addMedia();
    expect(p().table('website', 'reviews').some((r) => String(r.path).endsWith('left.jpg'))).toBe(true);
    expect(lists()).toBe(reloads);
  });

  it('a refused add takes the shown item away again; a refused hide keeps the old state without a toast', async () => {
    const logic = await onContest();
    p().answer('POST', '/website/mega/review/', failB(500, '保存失败'));
    await logic.addMedia();
    expect(logic.mediaList.map((m) => m.id)).toEqual(['g2', 'g1']);
    const item = logic.mediaList[0];
    p().answer('PUT', '/website/mega/review/', failB(500, '保存失败'));
    await logic.updateShow(item);
    // 1 is the value from before the call; a successful hide would have made it 0.
    expect(item.showType).toBe(1);
    expect(ToastUtils.state.current?.text).not.toBe('已隐藏');
  });

  it('the eye hides then shows, with its toasts; delete asks, and an item without id is left alone', async () => {
    const logic = await onContest();
    const item = logic.mediaList[0];
    await logic.updateShow(item);
    expect([item.showType, ToastUtils.state.current?.text, p().table('website', 'reviews').find((r) => r.id === item.id)?.showType]).toEqual([0, '已隐藏', 0]);
    await logic.updateShow(item);
    expect([item.showType, ToastUtils.state.current?.text]).toEqual([1, '已显示']);
    const fresh = logic.mediaList[1];
    fresh.id = undefined;
    // confirm is still true here, so the missing id alone keeps the item.
    await logic.deleteMedia(fresh);
    expect(logic.mediaList).toHaveLength(2);
    confirm = false;
    await logic.deleteMedia(item);
    expect(logic.mediaList).toHaveLength(2);
    confirm = true;
    await logic.deleteMedia(item);
    expect(logic.mediaList).toEqual([fresh]);
    expect(p().table('website', 'reviews').some((r) => r.id === item.id)).toBe(false);
  });

  it('pictures by name; download names are cleaned', async () => {
    expect(['a.JPG', 'b.heic', 'c.HEIF', 'd.webp', 'e.mp4', 'f.mov'].map(isGalleryImage)).toEqual([true, true, true, true, false, false]);
    // The last segment decodes to '../secret.jpg'; the cleaned name stays inside the image folder,
    // and the query is dropped.
    expect(await downloadTarget('https://cdn.example.edu/a/%2E%2E%2Fsecret.jpg?x=1')).toBe(MyFileUtils.store.temporaryPath + '/image/__secret.jpg');
    // An address ending in a slash has no file name, so the fallback 'download' is used.
    expect(await downloadTarget('https://cdn.example.edu/a/')).toBe(MyFileUtils.store.temporaryPath + '/image/download');
  });
});
