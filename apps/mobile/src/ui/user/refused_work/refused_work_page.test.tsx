/*
 * Checks the two faces of the refused work page, empty and holding one piece, by rendering it
 * through the real navigator over in-memory storage.
 */
import { KeptRefusals, MemorySecureStore, MemoryStorage, NavigatorView, rootNavigator, SpUtils } from '@qelso/common';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../../data/entity/user_info_entity';
import { UserManager, userSession } from '../../../manager/user_manager';
import { NetSession } from '../../../net/net_session';
import { NoPage } from '../../common/no_page';
import RefusedWorkPage, { REFUSED_NOTE } from './refused_work_page';

const UID = 'u-refused-page';

function open(): void {
  render(<NavigatorView />);
  act(() => void rootNavigator.pushPage('/user/refusedWork', () => <RefusedWorkPage />));
}

describe('the list of refused work', () => {
  // The order matters for the user: the page's logic reads the user id once, when it is
  // constructed, so the user must be set before any page opens.
  beforeAll(async () => {
    await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    NetSession.use(userSession);
    UserManager.user = Object.assign(new UserInfoEntity(), { id: UID });
  });
  // Kept refusals live outside the rendered page, so unmounting alone would leave them to the next
  // case.
  afterEach(() => {
    for (const r of KeptRefusals.ofUser(UID)) KeptRefusals.forget(r.uid, r.kind, r.key);
    cleanup();
  });

  // Each row gives the case name, the number of pieces to keep, the texts that must appear and
  // those that must not.
  it.each([
    ['empty: only that nothing waits, no explanation above it', 0, ['暂无未提交的作答'], []],
    ['holding work: the explanation above the pieces, each named', 1, [REFUSED_NOTE, '使用时长'], ['暂无未提交的作答']],
  ] as const)('%s', async (_n, pieces, shown, absent) => {
    if (pieces) KeptRefusals.keep({ uid: UID, kind: 'useTime', key: 'o1:1', text: '本机记录的使用时长未能提交：维护中', words: '维护中', title: '使用时长', body: { uid: UID, orgId: 'o1', seconds: 40 } }, { tell: false });
    open();
    const page = within((await screen.findAllByTestId('refused-work')).at(-1)!);
    // A string matches an element's whole text, so '使用时长' finds the title and not the longer
    // refusal sentence that contains it.
    for (const text of shown) expect(await page.findByText(text)).toBeTruthy();
    for (const text of absent) expect(page.queryByText(text)).toBeNull();
    if (!pieces) expect(page.queryByText(REFUSED_NOTE)).toBeNull();
  });
});
