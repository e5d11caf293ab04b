/*
 * Shows a document in a web frame when a preview address can be built for it, and an error
 * scaffold otherwise. A parent turns pages through the ref handle, which posts the function's name
 * to the framed page.
 */
import { RequestScaffold, RequestStatus } from '@qelso/common';
import { WebFrame, type WebFrameHandle } from '@qelso/common/src/media';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { FileUtils } from '../utils/file_utils';

export interface SlideViewerHandle {
  prePage(): void;
  nextPage(): void;
}

/** A slide deck through the document preview, paged by messages to the preview page. */
export const SlideViewer = forwardRef<SlideViewerHandle, { url: string }>(function SlideViewer({ url }, ref) {
  const frame = useRef<WebFrameHandle>(null);
  const preview = FileUtils.previewUrl(url);
  // With the error scaffold shown there is no frame, so the optional chaining turns a page call
  // into a no-op.
  const call = (fn: string) => void frame.current?.post({ call: fn });
  useImperativeHandle(ref, () => ({ prePage: () => call('prePage'), nextPage: () => call('nextPage') }));
  return (
    <div data-testid="slide-viewer" data-preview={preview ?? ''} style={{ flex: 1, display: 'flex' }}>
      {preview ? <WebFrame ref={frame} url={preview} title="课件" /> : <RequestScaffold status={RequestStatus.error} errorText={FileUtils.previewProblem(url) ?? '无法预览该文档'} />}
    </div>
  );
});
