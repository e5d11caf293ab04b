import { StringExtension } from '@qelso/common';
import type { ActiveOptionAccessory } from '../../../data/entity/active_option_entity';
import { PhotoViewScreen } from '../../../widget/photo_view_screen';
import { AccessoryAudio } from './accessory_audio';
import { accessoryKind, isUploadAddress } from './accessory_kind';
import { AccessoryVideo } from './accessory_video';
import { tapKeys } from './question_frame';

/** A picture attachment inline; a tap opens it full screen. */
export function AccessoryImage({ url }: { url: string }) {
  return (
    <span className="cq-accessory-image" {...tapKeys(() => void PhotoViewScreen.open(url))} aria-label="查看图片">
      <img src={StringExtension.toCDN(url)} alt="" draggable={false} data-testid="cq-accessory-image" />
    </span>
  );
}

/** One attachment by its kind; nothing for another kind or an address off the upload hosts. */
export function AccessoryItem({ url }: { url: string | null | undefined }) {
  if (!url || !isUploadAddress(url)) return null;
  switch (accessoryKind(url)) {
    case 'image':
      return <AccessoryImage url={url} />;
    case 'audio':
      return <AccessoryAudio url={url} />;
    case 'video':
      return <AccessoryVideo url={url} />;
    default:
      return null;
  }
}

/** The attachments of an option, stacked in list order. */
export function AccessoryWidget({ accessories }: { accessories?: ActiveOptionAccessory[] | null }) {
  if (!accessories?.length) return null;
  return (
    // taps on the players and pictures stay theirs and do not choose the option
    <div className="cq-accessories" data-testid="cq-accessories" onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
      {accessories.map((a, i) => (
        <AccessoryItem key={i} url={a.path} />
      ))}
    </div>
  );
}
