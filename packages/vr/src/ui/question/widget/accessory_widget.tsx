import { rootNavigator, PhotoViewPage, StringExtension } from '@qelso/common';
import { AttachmentVideo } from '@qelso/common/src/media';
import { accessoryKind, type Accessory } from '../../../data/entity/question_entity';
import type { VideoQuestionAccessory } from '../../../data/entity/video_question_entity';
import { AudioPlayerWidget } from '../../../widget/audio_player_widget';

function httpAddress(address: string): string | undefined {
  try {
    const u = new URL(address, globalThis.location?.href ?? 'http://localhost/');
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** The address an attachment loads from: its CDN form, only when http or https. */
export function accessoryAddress(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined;
  return httpAddress(StringExtension.toCDN(address.trim()));
}

function PhotoViewScreen() {
  return <PhotoViewPage />;
}

/** Opens the zoomable viewer on a picture. */
PhotoViewScreen.open = (src: string) => rootNavigator.pushPage('/vr/photoView', PhotoViewScreen, { src, heroTag: src });

export { PhotoViewScreen };

/** A sound attachment: a light grey bar with round ends holding a player row of its own. */
export function AccessoryAudio({ url }: { url: string }) {
  return (
    <div className="vr-accessory-audio" data-testid="vr-accessory-audio">
      <AudioPlayerWidget url={url} labelLocation="sides" />
    </div>
  );
}

/**
 * A video attachment: a player of its own with the kit's control panel, at most 250 high on black, the picture
 * fitted and centred. It shows the first frame and plays only when asked; the player goes with the view.
 */
export function AccessoryVideo({ url }: { url: string }) {
  return <AttachmentVideo url={url} className="vr-accessory-video" testId="vr-accessory-video" />;
}

/** One attachment by the suffix of its address: a picture, a sound bar, a video; anything else (or a non-web address) nothing. */
function addAccessory(address: string | undefined, key: number) {
  const kind = accessoryKind(address);
  const url = accessoryAddress(address);
  if (kind === 'none' || !url) return null;
  if (kind === 'audio') return <AccessoryAudio key={key} url={url} />;
  if (kind === 'video') return <AccessoryVideo key={key} url={url} />;
  // the viewer gets the attachment's own address; the inline picture loads from the CDN
  const own = httpAddress(address!.trim()) ?? url;
  return (
    <img
      key={key}
      className="vr-accessory-image"
      src={url}
      alt="附件图片"
      role="button"
      tabIndex={0}
      onClick={() => void PhotoViewScreen.open(own)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void PhotoViewScreen.open(own);
        }
      }}
    />
  );
}

function AccessoryColumn({ addresses }: { addresses: ReadonlyArray<string | undefined> }) {
  return <div className="vr-accessories">{addresses.map((a, i) => addAccessory(a, i))}</div>;
}

/** The attachments of a question or an option, in list order, from each record's `accessory`. */
export function AccessoryWidget({ accessoryList }: { accessoryList: readonly Accessory[] }) {
  return <AccessoryColumn addresses={accessoryList.map((a) => a.accessory)} />;
}

/** The same for the attachments of a video question or option, from each record's `path`. */
export function VQAccessory({ accessoryList }: { accessoryList: readonly VideoQuestionAccessory[] }) {
  return <AccessoryColumn addresses={accessoryList.map((a) => a.path)} />;
}
