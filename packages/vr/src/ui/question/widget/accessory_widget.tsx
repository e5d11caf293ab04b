import { AudioPlayerBar } from '@qelso/common/src/widget/audio_player_bar';
import { rootNavigator, PhotoViewPage, StringExtension } from '@qelso/common';
import { accessoryKind } from '../../../data/entity/question_entity';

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

/** The attachments of a question or an option, each shown by its kind: picture, sound bar or video; others take no room. */
export function AccessoryWidget({ addresses }: { addresses: ReadonlyArray<string | undefined> }) {
  // the viewer gets the attachment's own address; the inline picture loads from the CDN
  const rows = addresses
    .map((a) => ({ kind: accessoryKind(a), url: accessoryAddress(a), own: a?.trim() ? httpAddress(a.trim()) : undefined }))
    .filter((r) => r.kind !== 'none' && r.url);
  if (!rows.length) return null;
  return (
    <div className="vr-accessories">
      {rows.map((r, i) =>
        r.kind === 'image' ? (
          <img key={i} className="vr-accessory-image" src={r.url} alt="附件图片" role="button" tabIndex={0} onClick={() => void PhotoViewScreen.open(r.own ?? r.url!)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                void PhotoViewScreen.open(r.own ?? r.url!);
              }
            }}
          />
        ) : r.kind === 'audio' ? (
          <div key={i} className="vr-accessory-audio" data-testid="vr-accessory-audio">
            <AudioPlayerBar url={r.url!} />
          </div>
        ) : (
          <video key={i} className="vr-accessory-video" src={r.url} controls preload="metadata" playsInline data-testid="vr-accessory-video" />
        ),
      )}
    </div>
  );
}
