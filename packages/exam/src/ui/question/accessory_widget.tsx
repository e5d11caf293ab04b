import { StringExtension } from '@qelso/common';
import { FijkView, MyFikjPanel, useVideoPlayer } from '@qelso/common/src/media';
import type { Accessory } from '../../data/entity/question_entity';
import { AudioPlayerWidget } from '../../widget/audio_player_widget';
import { webAddress } from '@qelso/common/src/widget/web_frame';
import { AUDIO_EXTENSIONS, extensionOf, IMAGE_EXTENSIONS, VIDEO_EXTENSIONS } from '../../widget/media_url';
import { PhotoViewScreen } from '../photo/photo_view_screen';
import '../../widget/exam_widgets.css';

const has = (list: readonly string[], ext: string) => list.includes(ext);

/** A recording in a pill-shaped bar, played from the address as stored. */
export function AccessoryAudio({ url }: { url: string }) {
  return (
    <div className="e-acc-audio" data-testid="accessory-audio" data-url={url}>
      <AudioPlayerWidget url={url} />
    </div>
  );
}

/** A video of its own player, at most 250 high, not started until play is pressed. */
export function AccessoryVideo({ url }: { url: string }) {
  const { player } = useVideoPlayer(StringExtension.toCDN(url));
  return (
    <div className="e-acc-video" data-testid="accessory-video" data-url={url}>
      <FijkView player={player} style={{ position: 'absolute', inset: 0 }} panelBuilder={(p, data) => <MyFikjPanel player={p} data={data} />} />
    </div>
  );
}

/** One http(s) attachment, by its path's extension: a picture that opens the viewer, a recording, a video, or nothing. */
function addAccessory(a: Accessory, key: number) {
  const url = a.accessory;
  if (!url || !webAddress(url)) return <span key={key} />;
  const ext = extensionOf(url);
  if (has(IMAGE_EXTENSIONS, ext))
    return (
      <button key={key} type="button" className="e-acc-image" aria-label="查看图片" data-testid="accessory-image" onClick={() => void PhotoViewScreen.open(url)}>
        <img src={StringExtension.toCDN(url)} alt="" />
      </button>
    );
  if (has(AUDIO_EXTENSIONS, ext)) return <AccessoryAudio key={key} url={url} />;
  if (has(VIDEO_EXTENSIONS, ext)) return <AccessoryVideo key={key} url={url} />;
  return <span key={key} />;
}

/** A question's or option's attachments, one below the other. */
export function AccessoryWidget({ accessoryList }: { accessoryList: readonly Accessory[] }) {
  return <div className="e-acc-list">{accessoryList.map((a, i) => addAccessory(a, i))}</div>;
}
