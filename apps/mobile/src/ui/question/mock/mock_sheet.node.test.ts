/*
 * Checks which pages startExamSheet opens and closes, by comparing the navigator's stack while the
 * answering page is open and after it closes. The cases cross the two ways of opening with a user
 * who stays or leaves while the option table is being emptied.
 */
import { BaseController, SqlManager, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase } from '../../../data/database/provider_test_records';
import { useApiFixture } from '../../../net/api/api_fixture';
import { NoPage } from '../../common/no_page';
import { startExamSheet } from './mock_sheet';
import { testBank } from '../question_test_bank';

useApiFixture(['student01', 'Stu@2024a']);

/**
 * A bare controller is enough: startExamSheet only asks whether its page is on top and closes it.
 */
class SetUpLogic extends BaseController {}

const names = () => rootNavigator.stack.map((r) => r.name);
const sheet = { sheetId: 's1', sections: [] };

describe('startExamSheet: only the page that asked moves', () => {
  beforeAll(() => {
    rootNavigator.setRoutes(
      ['/list', '/setup', '/elsewhere', '/question/answer/exam'].map((name) => ({ name, page: NoPage })),
      { name: '/notfound', page: NoPage },
    );
    rootNavigator.setHome('/', () => null);
  });
  beforeEach(() => freshDatabase());
  // Pops back to the root so that each case starts from the same stack.
  afterEach(async () => {
    while (rootNavigator.canPop) rootNavigator.pop();
    await SqlManager.close();
  });

  // The columns after the name are replace, goneElsewhere, the stack while open and the stack
  // after closing. With replace, the exam takes the place of /setup; popping it also closes /list,
  // the page below, and leaves only the root.
  it.each([
    ['over the set-up page, left open', false, false, ['/', '/list', '/setup', '/question/answer/exam'], ['/', '/list']],
    ['in place of the detail page, left open', true, false, ['/', '/list', '/question/answer/exam'], ['/']],
    ['over the set-up page, the user gone elsewhere meanwhile', false, true, ['/', '/list', '/setup', '/elsewhere'], ['/', '/list', '/setup', '/elsewhere']],
    ['in place of the detail page, the user gone elsewhere meanwhile', true, true, ['/', '/list', '/setup', '/elsewhere'], ['/', '/list', '/setup', '/elsewhere']],
  ])('%s', async (_name, replace, goneElsewhere, whileOpen, afterClose) => {
    void rootNavigator.push('/list');
    void rootNavigator.push('/setup');
    const from = new SetUpLogic();
    // Ties the controller to /setup by hand, as no page created it.
    from.ownPage = rootNavigator.current;
    const started = startExamSheet({ sheet, courseId: 'c1', examType: replace ? 2 : 1, replace, bank: testBank() }, from);
    // the option table is emptied first: the user may leave meanwhile
    if (goneElsewhere) void rootNavigator.push('/elsewhere');
    // When the page opens, the promise settles only after that page closes, so awaiting it here
    // would hang.
    if (goneElsewhere) expect(await started).toBe(false);
    else await vi.waitFor(() => expect(rootNavigator.current?.name).toBe('/question/answer/exam'));
    expect(names()).toEqual(whileOpen);
    if (!goneElsewhere) {
      rootNavigator.pop();
      expect(await started).toBe(true);
    }
    expect(names()).toEqual(afterClose);
  });
});
