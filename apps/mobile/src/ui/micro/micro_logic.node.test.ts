import { RequestStatus, SpUtils, rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import { SaveUserEvent, UserBloc } from '../../bloc/user_bloc';
import { UserManager, userSession } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetSession } from '../../net/net_session';
import { useBlankPages } from '../college/college_test_support';
import { MicroLogic } from './micro_logic';

const fx = useApiFixture();
const p = () => fx.f.dev.platform;
const CONFIG = () => '/organ/institutionApplication/v1/detail/' + UserManager.institution!.institutionId;

describe('the micro apps page', () => {
  useBlankPages(['/micro']);
  beforeEach(async () => {
    NetSession.use(userSession);
    await fx.f.login('student01', 'Stu@2024a');
    UserBloc.instance.add(new SaveUserEvent());
    NetSession.current.microConfigList = null;
    await SpUtils.remove('key_micro_config');
  });

  it.each([
    ['a server error', failB(500, '服务繁忙')],
    ['a refusal with its message', failB(1001, '机构不存在')],
    ['an answer whose data is a record', okB({})],
  ])('%s: the page stays with the error view, and its retry shows the groups', async (_, answer) => {
    void rootNavigator.push('/micro');
    p().answer('GET', CONFIG(), answer);
    const logic = new MicroLogic();
    await logic.onInit();
    expect([logic.status, logic.groups, rootNavigator.current?.name]).toEqual([RequestStatus.error, [], '/micro']);
    p().answer('GET', CONFIG(), undefined);
    await logic.load();
    expect(logic.status).toBe(RequestStatus.success);
    expect(logic.groups.map((g) => g.name)).toContain('云考试');
    logic.onClose();
  });

  it.each([
    ['a student', false, false],
    ['a teacher', true, false],
    ['an administrator', false, true],
  ])('%s is shown the dashboards whenever the configuration lists them', async (_, teacher, admin) => {
    UserManager.isTeacher = teacher;
    UserManager.isAdmin = admin;
    p().answer('GET', CONFIG(), okB([{ name: '数据', status: 1, apps: [{ id: 'd1', type: 98, status: 1 }, { id: 'd2', type: 7, status: 1 }] }]));
    const logic = new MicroLogic();
    try {
      await logic.onInit();
      expect(logic.groups.filter((g) => g.name === '数据').map((g) => g.apps.map((a) => a.type))).toEqual([[98, 7]]);
    } finally {
      logic.onClose();
      UserManager.isTeacher = UserManager.isAdmin = false;
    }
  });
});

describe('the photo wall of a flagged institution', () => {
  useBlankPages(['/micro']);
  beforeEach(async () => {
    NetSession.use(userSession);
    await fx.f.login('teacher01', 'Tch@2024a');
    UserBloc.instance.add(new SaveUserEvent());
    UserManager.isTeacher = true;
    NetSession.current.microConfigList = null;
    await SpUtils.remove('key_micro_config');
    return () => void (UserManager.isTeacher = false);
  });
  const FLAG = '/organ/institutionInfo/v1/isVorlaOrg';
  const hot = (logic: MicroLogic) => logic.groups.filter((g) => g.name === '热门应用').map((g) => g.apps.map((a) => a.type));

  it('a failed flag keeps the groups and shows an error view whose retry brings the photo wall', async () => {
    void rootNavigator.push('/micro');
    p().answer('GET', FLAG, failB(500, '服务繁忙'));
    const logic = new MicroLogic();
    await logic.onInit();
    expect([logic.status, logic.galleryStatus, hot(logic)]).toEqual([RequestStatus.success, RequestStatus.error, []]);
    expect(logic.groups.map((g) => g.name)).toContain('云考试');
    p().answer('GET', FLAG, undefined);
    await logic.retryGallery();
    expect([logic.galleryStatus, hot(logic)]).toEqual([RequestStatus.success, [[97]]]);
    logic.onClose();
  });

  it('a flag answered at once shows the photo wall and no error view', async () => {
    const logic = new MicroLogic();
    await logic.onInit();
    expect([logic.galleryStatus, hot(logic)]).toEqual([RequestStatus.success, [[97]]]);
    logic.onClose();
  });
});
