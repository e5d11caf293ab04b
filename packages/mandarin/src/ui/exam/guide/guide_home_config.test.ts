/*
 * Checks which home's configuration the test guide uses. Two homes are created with different
 * forms and the guide is opened with the first or with none; the form it ends up holding and the
 * number of group id requests show where the configuration came from.
 */
import { Get, PageRoute, RequestStatus } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ExamConfigEntity } from '../../../data/entity/exam_config_entity';
import '../../../generated/json/json_convert';
import { useTestSession } from '../../../manager/test_session';
import { ServerApi } from '../../../net/server_api';
import { ConfigLogic } from '../../home/config_logic';
import type { ExamGuideArgs } from '../exam_area_dialog';
import { ExamGuideLogic } from './exam_guide_logic';

beforeAll(useTestSession);
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/** A home's configuration cache holding the has-judgement form `testLink`, made as the home page makes it. */
function home(testLink: string): ConfigLogic {
  const page = new PageRoute('/mandarinHome', () => null, undefined, () => undefined);
  const c = page.logic(ConfigLogic);
  // Each part has a positive time, so the guide's check for missing times lets the form through to
  // the first request.
  c.examHasJudgeConfig = Object.assign(new ExamConfigEntity(), { testLink, singleTime: 60, doubleTime: 60, essayTime: 60, assignTime: 60, judgeTime: 60 });
  return c;
}

describe('the test guide', () => {
  it.each([
    ['the home that opened it, while a later home is the one registered', true, '1|2|3', RequestStatus.error, 1],
    ['no home: the error view, nothing asked', false, undefined, RequestStatus.error, 0],
  ])('draws with the configuration of %s', async (_n, withHome, parts, status, asked) => {
    const first = home('1|2|3');
    // Created later and with another form: had the guide taken this home, its `testLink` would
    // read "1|5".
    home('1|5');
    // the drawing stops at its first request
    const group = vi.spyOn(ServerApi, 'getGroupId').mockRejectedValue(new Error('offline'));
    const page = new PageRoute('/mandarin/examGuide', () => null, { testType: 1, config: withHome ? first : undefined } satisfies ExamGuideArgs, () => undefined);
    const guide = page.logic(ExamGuideLogic);
    await guide.load();
    // Both cases end in the error status, so the request count tells them apart: 1 means the
    // configuration was accepted and the group id request failed, 0 means loading stopped before
    // any request.
    expect([guide.config?.testLink, guide.loadStatus, group.mock.calls.length]).toEqual([parts, status, asked]);
  });
});
