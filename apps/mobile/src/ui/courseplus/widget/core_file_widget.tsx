import { StringExtension } from '@qelso/common';
import { FijkView, customFijkPanelBuilder, useVideoPlayer } from '@qelso/common/src/media';
import { ImageLoader } from '../../../widget/image_loader';
import { PPTWidget } from '../../../widget/ppt_widget';

export type CoreFileKind = 'video' | 'image' | 'slides' | undefined;

/** The viewer of a core file by the end of its address as written ("X.PPTX" shows nothing). */
export function coreFileKind(a: string): CoreFileKind {
  if (a.endsWith('mp4')) return 'video';
  if (a.endsWith('png') || a.endsWith('jpg') || a.endsWith('jpeg')) return 'image';
  if (a.endsWith('ppt') || a.endsWith('pptx')) return 'slides';
  return undefined;
}

/** A core video in the kit's player with its control panel, on black, fitted; it waits for the user to start it. */
function CoreFileVideo({ url }: { url: string }) {
  const { player } = useVideoPlayer(StringExtension.toCDN(url));
  return (
    <div className="cp-core-fill" data-testid="core-file-video">
      <FijkView player={player} panelBuilder={customFijkPanelBuilder} style={{ width: '100%', height: '100%', background: '#000' }} />
    </div>
  );
}

/** A chapter's core file filling the caller's block: the video, the picture, the slides with arrows, or an empty box. Callers key it by the file. */
export function CoreFileWidget({ filePath }: { filePath: string }) {
  switch (coreFileKind(filePath)) {
    case 'video':
      return <CoreFileVideo url={filePath} />;
    case 'image':
      return ImageLoader(filePath, { fit: 'contain', className: 'cp-core-fill' });
    case 'slides':
      return <PPTWidget fileUrl={filePath} showArrows />;
    default:
      return <div className="cp-core-fill" data-testid="core-file-empty" />;
  }
}
