import { buildSetting, isSimulationHost, simulationHosts, StringExtension, type DocPreviewSettings } from '@qelso/common';
import { webAddress } from '@qelso/common/src/widget/web_frame';

/** Where the module's pages find the web player and the document preview. */
export const VrPlayerSettings = {
  /** The web player page `vr_web.html`; a leading "/" means the app's own origin. None built in. */
  playerPage: buildSetting(() => import.meta.env.VITE_VR_PLAYER_PAGE) ?? '',
  /** The document preview's viewer; the host hands it over. */
  docPreview: { webOfficePage: '', previewService: '', previewAccount1: '', previewAccount2: '' } as DocPreviewSettings,
};

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The player page with the content address as its one query value `vrUrl`, percent-encoded so that the
 * content's own query stays inside it (decoded and in its CDN form first when `decode`). Undefined when
 * the player page is not on a simulation host or the content is not http or https.
 */
export function playerAddress(vrUrl: string, opts: { decode: boolean; page?: string; hosts?: Set<string> } = { decode: true }): string | undefined {
  const page = webAddress(opts.page ?? VrPlayerSettings.playerPage);
  if (!page || !isSimulationHost(page, opts.hosts ?? simulationHosts())) return undefined;
  const content = opts.decode ? StringExtension.toCDN(decoded(vrUrl.trim())) : vrUrl;
  if (!webAddress(content)) return undefined;
  return page.origin + page.pathname + '?vrUrl=' + encodeURIComponent(content);
}
