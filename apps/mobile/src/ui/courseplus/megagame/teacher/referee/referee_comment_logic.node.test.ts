/*
 * Runs the referee logics against the development platform's fixture: a comment is submitted, its
 * video picked and replaced, and a stored comment deleted. Dialogs, the file picker and navigation
 * are spied on, while the API calls go to the platform, whose received requests are counted. The
 * last test looks for the comment of two spaces that the first one sent, so the order of the tests
 * matters.
 */
import { AlertAction, FilePicker, ToastUtils, rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../../data/entity/megagame_entity';
import { UserInfoEntity } from '../../../../../data/entity/user_info_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { UserManager } from '../../../../../manager/user_manager';
import { useApiFixture } from '../../../../../net/api/api_fixture';
import { RefereeCommentInfoLogic, RefereeCommentLogic, RefereeRecordLogic } from './referee_comment_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const megagame = () => jsonConvert.fromJsonAsT(MegagameEntity, { id: 'mg1' });
/**
 * Filters the platform's list anew on each call, so the same helper shows 0 before the accepted
 * submit and 1 after it.
 */
const added = () => fx.f.dev.platform.received.filter((r) => r.url.startsWith('/newmegagame/refereeReview/v1/add'));

beforeEach(() => {
  // The toast state is shared by the tests; a text left from one could satisfy an expectation in
  // the next.
  ToastUtils.dismiss();
  vi.restoreAllMocks();
});

describe('referee comments', () => {
  it('needs text or a video; spaces count as text and go without a video', async () => {
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    UserManager.user = jsonConvert.fromJsonAsT(UserInfoEntity, { id: 'u9', realName: '周裁判' });
    const logic = new RefereeCommentLogic({ course: new CourseInfoEntity(), megagame: megagame() });
    logic.onInit();
    await logic.submit();
    expect([ToastUtils.state.current?.text, added().length]).toEqual(['文字点评和视频点评至少添加一项', 0]);
    // Two spaces are a non-empty string, so the check in `submit` lets them through and they are
    // sent untrimmed.
    logic.text = '  ';
    // The second call finds `sending` busy and returns, which leaves one request and one `pop` for
    // two taps.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(added()).toHaveLength(1);
    const body = added()[0].body as Record<string, unknown>;
    expect([body.megaId, body.textReview, 'videoReview' in body, body.userId]).toEqual(['mg1', '  ', false, 'u9']);
    expect([ToastUtils.state.current?.text, pop.mock.calls.length]).toEqual(['提交成功', 1]);
  });

  it('a video uploaded replaces the last one; a cancelled pick says so', async () => {
    const logic = new RefereeCommentLogic({ course: new CourseInfoEntity(), megagame: megagame() });
    logic.onInit();
    const common = await import('@qelso/common');
    vi.spyOn(common, 'showSimpleBottomDialog').mockResolvedValue('相册选择');
    vi.spyOn(common.PermissionUtils, 'checkPermission').mockResolvedValue(true);
    const pick = vi.spyOn(FilePicker, 'pick').mockResolvedValue(undefined);
    await logic.recordVideo();
    expect(ToastUtils.state.current?.text).toBe('已取消');
    pick.mockResolvedValue({ path: '/tmp/v.mp4', name: 'v.mp4', size: 1, type: 'video/mp4' });
    let n = 0;
    // Each upload gets its own address, v1 and then v2, so the check below would fail if the first
    // video stayed.
    logic.upload = async () => ({ url: `https://store/v${++n}.mp4`, size: 1 }) as never;
    await logic.recordVideo();
    await logic.recordVideo();
    expect(logic.comment.get().videoReview).toBe('https://store/v2.mp4');
  });

  it('a deleted comment leaves the list; the list keeps its status', async () => {
    const list = new RefereeRecordLogic({ megagame: megagame() });
    list.onInit();
    // `onInit` starts the load without awaiting it, so the rows arrive later.
    await vi.waitFor(() => expect(list.list.length).toBeGreaterThan(0));
    const before = list.list.length;
    // Plays the info page: it deletes the very entity handed to `push` and returns what that page
    // gave to `pop`, which is the result `open` waits for.
    vi.spyOn(rootNavigator, 'push').mockImplementation(async (_n: string, c?: unknown) => {
      const info = new RefereeCommentInfoLogic(c as never);
      const popped: unknown[] = [];
      vi.spyOn(rootNavigator, 'pop').mockImplementation((r?: unknown) => (popped.push(r), true));
      await info.delete(async () => AlertAction.Positive);
      return popped[0] as never;
    });
    // the referee's own comment, sent above
    await list.open(list.list.find((c) => c.textReview === '  ')!);
    expect([list.list.length, list.status.get(), ToastUtils.state.current?.text]).toEqual([before - 1, 'success', '删除成功']);
  });
});
