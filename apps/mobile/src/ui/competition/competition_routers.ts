/*
 * Maps the competition's route names to pages whose modules load when they are first needed.
 * Modules with one page give their default export; a module holding several goes through a helper
 * that picks an export by name. Some routes add a title for the bar, fixed or worked out from the
 * route arguments.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** A page exported by name from a module loaded on first use. */
const named = (load: () => Promise<unknown>, name: string, opts: Parameters<typeof lazyPage>[1] = {}) => lazyPage(() => load().then((m) => ({ default: (m as Record<string, unknown>)[name] as never })), opts);
/**
 * Three routes share this loader. A module is evaluated once however often it is imported, so
 * opening one of them also loads the code of the other two.
 */
const game = () => import('./game/game_start_pages');

/** The answering competition's pages. */
export class CompetitionRouters implements GetRouterProvider {
  /**
   * The names are the strings that pages push, so renaming a route means changing its callers too.
   * The export names given to named are plain strings as well: the casts hide a mismatch from the
   * type checker, and it would show up as an undefined page at run time. The teacher home takes
   * its title from the function it was opened with and falls back to an empty one.
   */
  getRouters(): NamedPage[] {
    return [
      { name: '/competition', page: lazyPage(() => import('./competition_page')) },
      { name: '/competition/rank', page: lazyPage(() => import('./rank/competition_rank_page')) },
      { name: '/competition/game', page: named(game, 'Game4Page') },
      { name: '/competition/game/matches', page: lazyPage(() => import('./game/game_matches_page')) },
      { name: '/competition/game/answer', page: lazyPage(() => import('./game/game_answer_page')) },
      { name: '/competition/game/result', page: lazyPage(() => import('./game/game_result_page')) },
      { name: '/competition/game/share', page: lazyPage(() => import('./game/game_share_page')) },
      { name: '/competition/game/review', page: lazyPage(() => import('./game/game_review_page'), { barTitle: () => '温故知新' }) },
      { name: '/competition/game2', page: named(game, 'Game2Page') },
      { name: '/competition/game2/invite', page: named(game, 'Game2InvitePage', { barTitle: () => '邀请好友' }) },
      { name: '/competition/challenge', page: lazyPage(() => import('./challenge/challenge_page')) },
      { name: '/competition/challenge/result', page: lazyPage(() => import('./challenge/challenge_result_page')) },
      { name: '/competition/challenge/through', page: lazyPage(() => import('./challenge/challenge_through_page'), { barTitle: () => '恭喜通关' }) },
      { name: '/competition/teacher', page: lazyPage(() => import('./teacher/competition_teacher_page'), { barTitle: (a) => (a.function as { functionName?: string } | undefined)?.functionName ?? '' }) },
      { name: '/competition/teacher/rank/mode', page: lazyPage(() => import('./teacher/teacher_rank_mode_page')) },
      { name: '/competition/teacher/gamerInfo', page: lazyPage(() => import('./teacher/teacher_gamer_info_page'), { barTitle: () => '参赛详情' }) },
      { name: '/competition/teacher/rank', page: lazyPage(() => import('./teacher/teacher_rank_page'), { barTitle: () => '竞赛排行榜' }) },
      { name: '/competiton/teacher/countDay', page: lazyPage(() => import('./teacher/teacher_count_day_page')) },
    ];
  }
}
