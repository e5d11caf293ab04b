/*
 * Registers the game pages under the paths the choice sheet pushes; each page sits behind a
 * dynamic import, so this module does not load them itself.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The games of the main page. */
export class MainGameRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/main/game/speech', page: lazyPage(() => import('./game_speech_page')) },
      { name: '/main/game/speech/result', page: lazyPage(() => import('./game_speech_result_page')) },
      { name: '/main/game/pk', page: lazyPage(() => import('./game_pk_page')) },
    ];
  }
}
