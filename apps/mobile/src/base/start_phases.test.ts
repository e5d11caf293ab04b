/*
 * Drives the real root navigator from the splash to a lazily loaded page and watches the shared
 * first-page promise. That promise settles once for the whole module, so a second case here would
 * find it already settled.
 */
import { lazyPage, rootNavigator } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { StartPhases } from './start_phases';

/** Whether `p` settles within a few event-loop turns. */
const settled = (p: Promise<unknown>) => Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 50))]);

describe('StartPhases.firstPage', () => {
  it('stays open while only the splash shows, and settles once the next page has loaded its module and painted', async () => {
    rootNavigator.setRoutes([{ name: '/main', page: lazyPage(async () => ({ MainPage: () => null })) }], { name: '/notfound', page: () => null });
    rootNavigator.setHome('/', () => null);
    // The observer learns of pages only through didPush, so it is registered before the move.
    StartPhases.watch();
    expect(await settled(StartPhases.firstPage)).toBe(false);
    void rootNavigator.offAll('/main');
    await StartPhases.firstPage;
    expect(rootNavigator.current?.name).toBe('/main');
  });
});
