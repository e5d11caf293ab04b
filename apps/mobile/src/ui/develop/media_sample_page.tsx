import { rootNavigator, MyFileUtils } from '@qelso/common';
import { FFmpegUtils, PlayerManager, SoundRecordWidget } from '@qelso/common/src/media';
import { Button } from 'antd-mobile';
import { useEffect, useReducer, useState } from 'react';
import { AddUploadEvent, CancelEvent, SubmitMaterialState, UploadFileEntity, materialUploadBloc } from '../../bloc/material_upload_bloc';
import { FileUtils } from '../../utils/file_utils';
import { CustomAppBar } from '../../widget/custom_app_bar';

const media = (name: string) => new URL('/media/' + name, location.origin).toString();

/** Root-mean-square level of a stored file's decoded sound. */
async function rms(path: string): Promise<number> {
  const ctx = new OfflineAudioContext(1, 16000, 16000);
  const buf = await ctx.decodeAudioData(await (await MyFileUtils.store.read(path)).arrayBuffer());
  const d = buf.getChannelData(0);
  let s = 0;
  for (const v of d) s += v * v;
  return Math.sqrt(s / d.length);
}

/** One run of each media path on a generated one-second clip. */
async function ffmpegCheck(): Promise<Record<string, unknown>> {
  const dir = await MyFileUtils.getCacheVideoPath();
  const clip = dir + 'check clip.mp4';
  const silence = dir + 'check-silence.m4a';
  const made = await FFmpegUtils.command([
    '-y', '-f', 'lavfi', '-i', 'testsrc=size=160x90:rate=10:duration=1', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=1:sample_rate=16000',
    '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', clip,
  ]);
  const quiet = await FFmpegUtils.command(['-y', '-f', 'lavfi', '-i', 'anullsrc=r=16000:cl=mono', '-t', '1', '-c:a', 'aac', silence]);
  const info = await FFmpegUtils.getMediaInformation(clip);
  const mixed = await FFmpegUtils.mixAudios2Video([silence], [0], clip);
  const failed = await FFmpegUtils.mixAudios2Video([dir + 'missing.m4a'], [0], clip);
  const before = await rms(clip);
  const after = mixed ? await rms(mixed) : 0;
  return { made, quiet, info, mixed: !!mixed, failed: failed ?? null, level: Math.round((after / before) * 100) / 100 };
}

/** The upload queue's rows: name, percentage and cancel; the last registration below. */
function UploadQueue() {
  const bloc = materialUploadBloc();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [last, setLast] = useState('');
  useEffect(
    () =>
      bloc.listen((s) => {
        if (s instanceof SubmitMaterialState) setLast(s.material ? '已登记 ' + s.material.materialName : '登记失败 ' + s.file.name);
        redraw();
      }),
    [bloc],
  );
  const add = async (name: string, mb: number) => {
    const path = (await MyFileUtils.getCacheVideoPath()) + Date.now() + '-' + name;
    await MyFileUtils.store.write(path, new Uint8Array(mb * 1024 * 1024).fill(7));
    bloc.add(new AddUploadEvent(new UploadFileEntity('folder-1', path, name, 'course-1')));
  };
  return (
    <div data-testid="upload-queue" style={{ display: 'grid', gap: 6 }}>
      <Button onClick={() => void add('第一章.讲义.mp4', 4)}>上传资料</Button>
      {bloc.uploadList.map((f, i) => (
        <div key={i} data-testid="upload-row" style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 }}>
          <span style={{ flex: 1 }}>{f.name}</span>
          <span data-testid="upload-percent">{Math.floor(((f.count ?? 0) / (f.total ?? 1)) * 100)}%</span>
          <Button size="mini" onClick={() => bloc.add(new CancelEvent(f))}>
            取消
          </Button>
        </div>
      ))}
      <div data-testid="upload-last">{last}</div>
    </div>
  );
}

/** Developer samples of the media pages. */
export function MediaSamplePage() {
  const [record, setRecord] = useState<{ cancelled: boolean; path?: string; seconds: number }>();
  const [playback, setPlayback] = useState('');
  const [check, setCheck] = useState('');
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
        <SoundRecordWidget onResult={(cancelled, path, seconds) => setRecord({ cancelled, path, seconds })}>
          <div style={{ height: 50, borderRadius: 8, background: '#F5F6F8', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>长按录音</div>
        </SoundRecordWidget>
        <div data-testid="record-result">{record ? `${record.cancelled ? '取消' : '完成'} ${record.seconds}秒 ${record.path ?? ''}` : ''}</div>
        <Button
          disabled={!record?.path}
          onClick={() => {
            setPlayback('播放中');
            void PlayerManager.instance.playFile(record!.path!, { onEnd: () => setPlayback('播放结束') });
          }}
        >
          播放录音
        </Button>
        <div data-testid="playback">{playback}</div>
        <UploadQueue />
        <Button onClick={() => void rootNavigator.push('/main/game/speech')}>测一测</Button>
        <Button onClick={() => void rootNavigator.push('/main/game/pk')}>赛一赛</Button>
        <Button onClick={() => void ffmpegCheck().then((r) => setCheck(JSON.stringify(r)), (e) => setCheck('error ' + String(e)))}>FFmpeg 检查</Button>
        <div data-testid="ffmpeg-check" style={{ wordBreak: 'break-all', fontSize: 12 }}>{check}</div>
      </div>
    </div>
  );
}
