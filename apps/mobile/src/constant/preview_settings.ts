import { MediaConstants } from './media_constants';

/** Deployment settings of the slide viewer; none is built in. */
export const PreviewSettings = {
  /** The web site's document-viewer page; a leading "/" means the app's own origin. */
  webOfficePage: import.meta.env.VITE_WEB_OFFICE_PAGE || '',
  /** The outside preview service's address (the same service that previews documents). */
  previewService: MediaConstants.docPreviewBase,
  /** Preview account for documents of the first storage provider. */
  previewAccount1: MediaConstants.docPreviewAccount,
  /** Preview account for documents of the second storage provider. */
  previewAccount2: import.meta.env.VITE_DOC_PREVIEW_ACCOUNT_2 || '',
};
