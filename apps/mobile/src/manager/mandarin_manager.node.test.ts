/*
 * Checks that importing the application's manager ties the Mandarin module's request layer to the
 * application's channel and developer proxy. A signed-in teacher with a chosen institution hands
 * the session over, then the module sends a request of its own and the test platform's record of
 * received requests shows the headers.
 */
import { Get } from '@qelso/common';
import { NetUtils as MandarinNetUtils } from '@qelso/mandarin/src/net/net_utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFlags } from '../constant/app_flags';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { useApiFixture } from '../net/api/api_fixture';
import { NetSession } from '../net/net_session';
import { DevelopLogic } from '../ui/develop/develop_logic';
import { MandarinManager } from './mandarin_manager';
import { UserManager, userSession } from './user_manager';

const fx = useApiFixture();
const channel = AppFlags.channel;
beforeEach(async () => {
  NetSession.use(userSession);
  await fx.f.login('teacher01', 'Tch@2024a');
  await UserManager.saveInstitution(UserManager.institutionList![0]);
  // Signing in may leave requests in the record; emptying it last leaves only what the test itself
  // sends.
  fx.f.dev.platform.received.length = 0;
});
afterEach(() => {
  AppFlags.channel = channel;
  if (Get.isRegistered(DevelopLogic)) DevelopLogic.to.proxy = '';
});

function course(): CourseInfoEntity {
  const c = new CourseInfoEntity();
  c.id = 'c9';
  c.classId = 'k1';
  return c;
}

describe('the Mandarin module as the application opens it', () => {
  it.each(['0', '1'])('its requests carry the application channel %s', async (value) => {
    // The module holds a function that reads the flag when called, so a value set after the import
    // still counts.
    AppFlags.channel = value;
    await MandarinManager.goStudent(course());
    // Only the sent header matters here, so a failed answer is ignored.
    await MandarinNetUtils.request('contrast/rule/v1/listDetail').catch(() => undefined);
    const sent = fx.f.dev.platform.received.filter((r) => r.url.startsWith('/mandarin/'));
    expect(sent.map((r) => r.headers.channel)).toEqual([value]);
  });

  it("reads the developer tools' proxy", () => {
    if (!Get.isRegistered(DevelopLogic)) Get.put(new DevelopLogic());
    DevelopLogic.to.proxy = '127.0.0.1:8888';
    expect(MandarinNetUtils.proxy()).toBe('127.0.0.1:8888');
  });
});
