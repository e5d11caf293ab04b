/*
 * Shows the videos held by the page's logic as tappable cards below a title bar. The observer
 * wrapper redraws the page when the status or the list changes, and RequestScaffold receives the
 * status together with the callback that loads again. A tap pushes the player route with the path
 * of that video.
 */
import { NetworkImage, RequestScaffold, StringExtension, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { BoutiqueVideoLogic } from './boutique_video_logic';
import './boutique_video_page.css';

/** A chapter's selected videos, one card each; a tap plays one. */
export const BoutiqueVideoPage = observer(function BoutiqueVideoPage() {
  const logic = usePageLogic(BoutiqueVideoLogic);
  // A card's key is the video's id, or its index when the id is null or undefined. Name and
  // picture address likewise fall back to an empty text.
  return (
    <div className="q-scaffold" data-testid="boutique-video-page">
      <CustomAppBar title="更多视频" />
      <div className="q-scaffold-body cp-boutique">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.retry()}>
          {logic.list.map((v, i) => (
            <div key={v.id ?? i} className="cp-boutique-card" role="button" tabIndex={0} aria-label={v.name ?? ''} onClick={() => void rootNavigator.push('/common/videoPlayer', { videoPath: v.path })}>
              <div className="cp-boutique-cover">
                <NetworkImage url={StringExtension.toCDN(v.pictureAddress ?? '')} fallback={() => <span className="cp-boutique-cover-empty" />} />
                <span className="cp-boutique-play" aria-hidden="true" />
              </div>
              <div className="cp-boutique-name">
                <ImageAsset name="ic_course3_23" width={18} height={18} />
                <span>{v.name}</span>
              </div>
            </div>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});
