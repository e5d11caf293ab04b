import { StringExtension } from '@qelso/common';
import { AttachmentVideo, webAddress } from '@qelso/common/src/media';
import type { Accessory } from '../../../data/entity/measure_question_entity';
import { PhotoViewScreen } from '../../../widget/photo_view_screen';
import { AudioPlayerWidget } from '../../../widget/audio_player_widget';
import { accessoryKind } from './question_view_rules';
import './question_views.css';

/** An audio attachment: the kit's inline player (through the CDN), its times at both sides, in a light grey pill. */
export function AccessoryAudio({ url }: { url: string }) {
  return (
    <div className="qv-acc-audio" data-testid="accessory-audio">
      <AudioPlayerWidget url={url} />
    </div>
  );
}

/**
 * A video attachment: a player of its own with the kit's control panel, on black, the picture fitted and
 * centred, at most 250 high; it shows its first frame, plays only when asked and goes with the view.
 * The browser sends the app's own page as the referrer of a media request; no header can be set for it.
 */
export function AccessoryVideo({ url }: { url: string }) {
  return <AttachmentVideo url={url} className="qv-acc-video" testId="accessory-video" />;
}

/** The attachments of a title, an option or an analysis: images, audio and video, in list order; other files and other schemes than http, https and blob show nothing. */
export function AccessoryWidget({ accessories }: { accessories?: Accessory[] }) {
  if (!accessories?.length) return null;
  return (
    <div className="qv-accessories">
      {accessories.map((a, i) => {
        const address = (a.accessory ?? a.path ?? '').trim();
        // a local blob is one the placing page made and allowed
        if (!address.startsWith('blob:') && !webAddress(address)) return null;
        switch (accessoryKind(address)) {
          case 'image':
            return (
              <button key={i} type="button" className="qv-cell" aria-label="查看图片" onClick={() => void PhotoViewScreen.open(address)}>
                <img src={StringExtension.toCDN(address)} alt="" style={{ maxWidth: '100%' }} />
              </button>
            );
          case 'audio':
            return <AccessoryAudio key={i} url={address} />;
          case 'video':
            return <AccessoryVideo key={i} url={address} />;
          default:
            return null;
        }
      })}
    </div>
  );
}
