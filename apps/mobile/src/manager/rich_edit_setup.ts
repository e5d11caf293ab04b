import { RichEdit } from '@qelso/richedit/src/rich_edit';
import { PreviewSettings } from '../constant/preview_settings';

/** Gives the rich-text module the application's uploads and document-preview settings. */
export function setupRichEdit(): void {
  RichEdit.config({
    // The upload bridge loads with the first upload, not with the start-up code.
    uploader: { uploadFile: async (path, opts) => (await import('./upload_bridge')).UploadBridge.uploadFile(path, opts ?? {}) },
    settings: PreviewSettings,
  });
}
