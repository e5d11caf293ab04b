import { materialAddress } from '@qelso/common';
import { webAddress } from '@qelso/common/src/media';
import { PreviewSettings } from '../../../../constant/preview_settings';

/**
 * The office preview page of a document: the site's viewer page with `officeUrl` = the preview
 * service's address for the file (account from the settings, the file address encoded). None
 * when a setting is not a web address or the file may not open (`materialRefusal`).
 */
export function officePreviewUrl(filePath: string, settings = PreviewSettings, origin = globalThis.location?.origin): string | undefined {
  const page = settings.webOfficePage.startsWith('/') && origin ? webAddress(origin + settings.webOfficePage) : webAddress(settings.webOfficePage);
  const service = webAddress(settings.previewService);
  const file = webAddress(materialAddress(filePath, origin));
  if (!page || !service || !file) return undefined;
  service.searchParams.set('i', settings.previewAccount1);
  service.searchParams.set('n', '5');
  service.searchParams.set('htool', '1');
  service.searchParams.set('ssl', '1');
  service.searchParams.set('furl', file.toString());
  page.searchParams.set('officeUrl', service.toString());
  return page.toString();
}
