/*
 * Draws an audio item in its three roles: choosing and uploading a sound, playing it in the
 * finished document, and setting its width and alignment. Editor and preview share the same bar,
 * but only the preview applies the stored layout. The settings are written into the record in
 * place and announced through callbacks, so whoever opens the sheet is responsible for redrawing
 * the item.
 */
import type { AudioEntity } from '../data/audio_entity';
import { AudioPlayerWidget } from './audio_player_widget';
import { MediaEdit, OwnTaps } from './media_edit';
import { ALIGN_OPTIONS, OptionRow, openSettingSheet, recordSetter } from './setting_sheet';
import './rich_widgets.css';

const RadioIcon = (
  <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
    <rect x="3" y="8" width="18" height="12" rx="2.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
    <circle cx="9" cy="14" r="2.6" fill="none" stroke="currentColor" strokeWidth="1.6" />
    <path d="M14 12.5h4M14 15.5h4M7 8l9-4" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
  </svg>
);

/** The pill-shaped bar around a player of the address. */
export function AudioShow({ url, timeLabels }: { url: string; timeLabels: boolean }) {
  return (
    <div className="r-audio-bar">
      <AudioPlayerWidget url={url} timeLabels={timeLabels} />
    </div>
  );
}

/** Chooses a sound and uploads it as ".mp3"; the player once uploaded. */
export function AudioEdit({ record }: { record: AudioEntity }) {
  // The child is a function because the player needs an address, which exists only after the
  // upload. In the editor it has its time labels whatever width the record stores.
  return (
    <MediaEdit record={record} pick={{ kind: 'audio' }} suffix=".mp3" icon={RadioIcon} label="选择音频">
      {(url) => (
        <OwnTaps>
          <AudioShow url={url} timeLabels />
        </OwnTaps>
      )}
    </MediaEdit>
  );
}

/** The player at its width ("1" whole, otherwise half) and alignment ("2" right, "1" centred, otherwise left), with its caption. */
export function AudioPreview({ record }: { record: AudioEntity }) {
  // Without an address nothing is drawn, not even the caption.
  if (!record.url) return null;
  // A missing value counts as half, since only '1' means whole.
  const full = record.full === '1';
  // Unknown values fall to the left: '2' gives flex-end, '1' gives center, and '0', '7' or none
  // give flex-start.
  const align = record.align === '2' ? 'flex-end' : record.align === '1' ? 'center' : 'flex-start';
  // The alignment shows only at half width, as a whole-width player leaves no room to move. The
  // time labels are dropped at half width. A caption that is an empty string still gets its
  // element; null and undefined do not.
  return (
    <div className="r-audio-preview" style={{ alignItems: align }} data-testid="audio-preview" data-align={align} data-full={full}>
      <div style={{ width: full ? '100%' : '50%' }}>
        <AudioShow url={record.url} timeLabels={full} />
        {record.text != null ? <div className="r-caption">{record.text}</div> : null}
      </div>
    </div>
  );
}

/**
 * The first of each pair is the value stored in `full`, the second its button text.
 */
const SIZES: ReadonlyArray<[string, string]> = [
  ['1', '铺满'],
  ['0', '一半'],
];

/** The width and alignment of an audio item. */
export function AudioSetting({ record, onChange, changed }: { record: AudioEntity; onChange: (r: AudioEntity) => void; changed: () => void }) {
  // One setter serves both rows, each passing just the field it changes. `changed` comes from the
  // sheet and `onChange` from the caller, so the two can redraw separately.
  const set = recordSetter(record, changed, onChange);
  return (
    <>
      <OptionRow label="大小：" options={SIZES} value={record.full} onPick={(full) => set({ full })} />
      <OptionRow label="对齐：" options={ALIGN_OPTIONS} value={record.align} onPick={(align) => set({ align })} />
    </>
  );
}

/**
 * The record is edited directly while the sheet is open, so there is no result to collect at the
 * end; `onChange` is how the caller learns of a change before the sheet closes.
 */
export function showAudioSetting(record: AudioEntity, onChange: (r: AudioEntity) => void): Promise<void> {
  return openSettingSheet((changed) => <AudioSetting record={record} onChange={onChange} changed={changed} />);
}
