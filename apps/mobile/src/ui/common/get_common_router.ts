/*
 * Gives the route names under /common/ their pages. Most pages are loaded through a dynamic import
 * inside lazyPage, while the institution choice reuses the page object that StartPages holds.
 * Where a bar title comes from the route arguments, the audio page falls back to a fixed one only
 * if audioTitle is null or undefined.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { StartPages } from '../../routers/start_routes';

/** The shared pages under /common/. */
export class GetCommonRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/common/updateName', page: lazyPage(() => import('./update_text_page'), { barTitle: (a) => a.title as string | undefined }) },
      { name: '/common/institutionSelect', page: StartPages.institutionSelect },
      { name: '/common/fijkVideoPlayer', page: lazyPage(() => import('./fijk_video_player_page')) },
      { name: '/common/webviewFull', page: lazyPage(() => import('../webview/webview_full_page')) },
      { name: '/common/audioPlayer', page: lazyPage(() => import('./audio_player_page'), { barTitle: (a) => (a.audioTitle as string | undefined) ?? '音频' }) },
      { name: '/common/pptFull', page: lazyPage(() => import('./ppt_full_page')) },
      { name: '/common/videoPlayer', page: lazyPage(() => import('./video_player_page')) },
    ];
  }
}
