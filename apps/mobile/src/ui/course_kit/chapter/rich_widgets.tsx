import { Log, StringExtension, materialAddress, rootNavigator } from '@qelso/common';
import { FFmpegUtils, MediaFiles, WebFrame } from '@qelso/common/src/media';
import { useEffect, useRef, useState } from 'react';
import { CourseApi } from '../../../net/api/course_api';
import { AudioPlayerWidget } from '../../../widget/audio_player_widget';
import { logoView } from '../../../widget/image_loader';
import { openActiveSelectClass } from '../../active/create/active_select_class_logic';

/** Only http and https addresses are opened. */
export function webLink(url: string | undefined | null): string | undefined {
  const u = (url ?? '').trim();
  return /^https?:\/\//i.test(u) ? u : undefined;
}

/** The address an image's click text carries: from its twelfth character to two before its end; none when that is empty. */
export function clickLink(click: string | null): string | undefined {
  const link = click?.slice(11, -2).trim();
  return link ? link : undefined;
}

/** A video as its first frame with a play badge; a tap opens the player. */
export function RichVideoImageWidget({ src }: { src: string }) {
  const [frame, setFrame] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    let url: string | undefined;
    void FFmpegUtils.firstFrame2Jpg(StringExtension.toCDN(src))
      .then(async (path) => {
        if (!path || !shown) return;
        url = await MediaFiles.objectUrl(path);
        if (shown) setFrame(url);
      })
      .catch((e) => Log.w('首帧提取失败 ' + String(e)));
    return () => {
      shown = false;
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    };
  }, [src]);
  const play = () => {
    if (webLink(src)) void rootNavigator.push('/common/videoPlayer', { videoPath: src });
  };
  return (
    <button type="button" className="ch-video" aria-label="播放视频" data-testid="rich-video" onClick={play}>
      {frame ? <img src={frame} alt="" /> : <span style={{ position: 'absolute', inset: 0 }}>{logoView()}</span>}
      <span className="ch-play">
        <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true"><path d="M8 5v14l11-7z" fill="#fff" /></svg>
      </span>
    </button>
  );
}

/** An inline audio player on a light grey pill. */
export function RichAudioWidget({ src }: { src: string }) {
  return (
    <div className="ch-audio" data-testid="rich-audio">
      <AudioPlayerWidget url={src} />
    </div>
  );
}

/**
 * An embedded document in a sandboxed frame 400 high (relative addresses are the app's origin); its messages are only logged.
 * Only https documents or the app's own files are framed.
 */
export function RichDocWidget2({ src }: { src: string }) {
  return <WebFrame url={materialAddress(src)} title="文档" style={{ width: '100%', height: 400, border: 0 }} onMessage={(m) => Log.v('文档消息 ' + JSON.stringify(m))} />;
}

/** The publish button of an activity; the id is read from the element's click text, which is never run. */
export function RichActiveWidget({ courseId, attributes }: { courseId: string; attributes: Record<string, string> }) {
  const [{ id, label }] = useState(() => ({ id: (attributes.onclick ?? '').slice(13, -1), label: attributes.value ?? '' }));
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const getActiveInfo = async () => {
    if (label !== '立即发布' || busy) return;
    setBusy(true);
    try {
      const active = await CourseApi.activeInfoDetail(id);
      // The send page opens only over the content that asked for it.
      if (active && shown.current) await openActiveSelectClass(courseId, active, true);
    } catch (e) {
      Log.e(e);
    } finally {
      if (shown.current) setBusy(false);
    }
  };
  return (
    <button type="button" className="ch-publish" onClick={() => void getActiveInfo()}>
      {label}
    </button>
  );
}
