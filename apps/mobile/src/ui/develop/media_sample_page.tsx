/*
 * Offers one button per sample file: the two videos are pushed to the player route with their
 * address as a parameter, while the documents, the audio and the picture go through FileUtils with
 * a title.
 */
import { rootNavigator } from '@qelso/common';
import { Button } from 'antd-mobile';
import { FileUtils } from '../../utils/file_utils';
import { CustomAppBar } from '../../widget/custom_app_bar';

/**
 * The leading slash makes the path absolute on the page's own origin, so 'tone.wav' becomes
 * /media/tone.wav there, whatever route is open.
 */
const media = (name: string) => new URL('/media/' + name, location.origin).toString();

/** Developer samples of the media pages. */
export function MediaSamplePage() {
  const open = (title: string, name: string) => void FileUtils.openFileUrl(title, media(name));
  return (
    <div className="q-scaffold">
      <CustomAppBar title="媒体示例" />
      <div className="q-scaffold-body q-pad" style={{ display: 'grid', gap: 10 }}>
        <Button onClick={() => void rootNavigator.push('/common/fijkVideoPlayer', { videoPath: media('landscape.mp4') })}>横屏视频</Button>
        <Button onClick={() => void rootNavigator.push('/common/fijkVideoPlayer', { videoPath: media('portrait.mp4') })}>竖屏视频</Button>
        <Button onClick={() => open('讲义', 'handout.pdf')}>打开文档</Button>
        <Button onClick={() => open('课件', 'lesson.pptx')}>打开幻灯片</Button>
        <Button onClick={() => open('音频示例', 'tone.wav')}>打开音频</Button>
        <Button onClick={() => open('图片', 'picture.png')}>打开图片</Button>
      </div>
    </div>
  );
}
