/*
 * Shows a play received through the route arguments: its titles, its script in an embedded
 * document viewer and a button for its demonstration video. Both stored paths are first resolved
 * to addresses, and what appears depends on whether a path exists and whether it resolves. The
 * page makes no API request of its own for the play.
 */
import { MyAppbar, rootNavigator, useRouteArgs } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import type { MdfinalMelodramaEntity } from '../../../../data/entity/mdfinal_melodrama_entity';
import { docViewerUrl, materialAddress } from '@qelso/common/src/utils/doc_preview';
import { PreviewSettings } from '../../../../constant/preview_settings';
import { VideoWidget } from '../../../task/widget/task_new_accessory';
import { ImageAsset } from '../../../../widget/image_asset';
import '../mdfinal.css';

export function TagWidget({ text }: { text: string }) {
  return <span className="mf-tag">{text}</span>;
}

/** The preview page of a script: the viewer with the script's CDN address percent-encoded; none unless both are web addresses. */
export function scriptPreviewUrl(script: string | undefined, settings = PreviewSettings): string | undefined {
  // The script must resolve to an address before the viewer URL is built, otherwise the answer is
  // undefined. The settings are a parameter with a default, so a caller can supply other viewer
  // settings.
  const file = materialAddress(script);
  return file ? docViewerUrl(file, settings) : undefined;
}

/** "详情": a play's title, its script in the preview and its demonstration video. */
export function PerformInfoPage() {
  const { melodrama: m } = useRouteArgs<{ melodrama: MdfinalMelodramaEntity }>();
  // Together with m.script this separates three cases: no script shows "暂无剧本", a script without a
  // usable preview address shows "剧本无法打开", and anything else is framed.
  const script = m.script ? scriptPreviewUrl(m.script) : undefined;
  // The resolved address serves both the thumbnail and the full player, so the button is drawn
  // only when there is one. Without a demo path the whole section, tag included, is left out.
  const demo = materialAddress(m.demo);
  return (
    <div className="q-scaffold mf-page" data-testid="mf-perform-info">
      <MyAppbar title="详情" />
      <div className="mf-info">
        <div className="mf-info-head">
          <span className="mf-info-label">剧目</span>
          <span className="mf-row-text">
            <span className="mf-ellipsis">{m.title ?? ''}</span>
            {m.childTitle ? <small>{m.childTitle}</small> : null}
          </span>
        </div>
        <div className="mf-divider" />
        <TagWidget text="剧本" />
        {!m.script ? <span>暂无剧本</span> : script ? <WebFrame url={script} title="剧本" style={{ height: 500 }} /> : <span>剧本无法打开</span>}
        {m.demo ? (
          <>
            <TagWidget text="示例" />
            {demo ? (
              <button type="button" className="mf-demo" aria-label="播放示例" onClick={() => void rootNavigator.push('/common/videoPlayer', { videoPath: demo })}>
                <VideoWidget url={demo} />
                <ImageAsset name="ic_task_18" width={69} height={44} className="mf-demo-play" />
              </button>
            ) : null}
          </>
        ) : null}
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}

export default PerformInfoPage;
