import { StringExtension } from '@qelso/common';
import { useEffect, useRef } from 'react';
import type { Accessory } from '../../../data/entity/measure_question_entity';
import { PhotoViewScreen } from '../../photo/photo_view_screen';
import { AudioPlayerWidget } from '../../../widget/audio_player_widget';
import { accessoryKind } from './question_view_rules';

/** An audio attachment: the kit's inline player in a light grey pill. */
export function AccessoryAudio({ url }: { url: string }) {
  return (
    <div style={{ background: '#F2F2F2', borderRadius: 999, padding: '4px 12px' }}>
      <AudioPlayerWidget url={StringExtension.toCDN(url)} />
    </div>
  );
}

/** A video attachment: shown at its first frame, at most 250 high, played only on request. */
export function AccessoryVideo({ url }: { url: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    return () => {
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, []);
  return (
    <video
      ref={ref}
      data-testid="accessory-video"
      src={StringExtension.toCDN(url)}
      controls
      preload="metadata"
      style={{ width: '100%', maxHeight: 250, background: '#000', objectFit: 'contain' }}
    />
  );
}

/** The attachments of a title, an option or an analysis: images, audio and video, in list order. */
export function AccessoryWidget({ accessories }: { accessories?: Accessory[] }) {
  if (!accessories?.length) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
      {accessories.map((a, i) => {
        const address = a.accessory ?? a.path ?? '';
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
