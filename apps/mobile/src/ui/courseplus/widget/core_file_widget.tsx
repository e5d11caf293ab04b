import { StringExtension } from '@qelso/common';
import { ImageLoader } from '../../../widget/image_loader';
import { PPTWidget } from '../../../widget/ppt_widget';

export type CoreFileKind = 'video' | 'image' | 'slides' | undefined;

/** The viewer of a core file by the end of its address, in any letter case ("X.PPTX" is slides). */
export function coreFileKind(address: string): CoreFileKind {
  const a = address.toLowerCase();
  if (a.endsWith('mp4')) return 'video';
  if (a.endsWith('png') || a.endsWith('jpg') || a.endsWith('jpeg')) return 'image';
  if (a.endsWith('ppt') || a.endsWith('pptx')) return 'slides';
  return undefined;
}

/** A chapter's core file filling the caller's block: the video, the picture, the slides with arrows, or an empty box. Callers key it by the file. */
export function CoreFileWidget({ filePath }: { filePath: string }) {
  switch (coreFileKind(filePath)) {
    case 'video':
      return <video className="cp-core-fill" data-testid="core-file-video" src={StringExtension.toCDN(filePath)} controls playsInline />;
    case 'image':
      return ImageLoader(filePath, { fit: 'contain', className: 'cp-core-fill' });
    case 'slides':
      return <PPTWidget fileUrl={filePath} showArrows />;
    default:
      return <div className="cp-core-fill" data-testid="core-file-empty" />;
  }
}
