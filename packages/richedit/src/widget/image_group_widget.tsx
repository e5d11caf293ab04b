/*
 * Edits, previews and configures a group of pictures that lie side by side or one below the other.
 * The views read direction and children from the record at each drawing, and the settings change
 * that same record, so a change appears once something redraws. Both the sheet and the caller are
 * told of a change: `changed` redraws the sheet, `onChange` passes on the record itself, not a
 * copy.
 */
import { StringExtension } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { ImageEntity } from '../data/image_entity';
import type { ImageGroupEntity } from '../data/image_group_entity';
import { PhotoViewScreen } from '../photo/photo_view_screen';
import { ImageEdit, ImagePreview, MissingPicture } from './image_widget';
import { SettingRow, openSettingSheet } from './setting_sheet';
import './rich_widgets.css';

export const GROUP_MAX = 4;
export const GROUP_MIN = 1;

/**
 * Only an explicit false means one below the other; an unset direction counts as side by side, so
 * records without the field need no special case.
 */
const horizontal = (g: ImageGroupEntity) => g.isHorizontal !== false;

/** Each picture of the group with its own editing view, side by side or one below the other. */
export function ImageGroupEdit({ record }: { record: ImageGroupEntity }) {
  const list = record.children ?? [];
  if (!list.length) return null;
  // Index and address together form the key: two empty pictures stay apart as "0:" and "1:", and a
  // picture whose address differs at the next drawing gets a freshly mounted editor.
  return (
    <div className={horizontal(record) ? 'r-group-row' : 'r-group-column'} data-testid="image-group-edit">
      {list.map((c, i) => (
        <ImageEdit key={i + ':' + (c.url ?? '')} record={c} />
      ))}
    </div>
  );
}

/** Side by side: square crops without captions; one below the other: each picture as a single one. */
export function ImageGroupPreview({ record }: { record: ImageGroupEntity }) {
  const list = record.children ?? [];
  // Captions and the size rule come from ImagePreview, which is why the column hands over whole
  // records while the row below builds its own images.
  if (!horizontal(record)) {
    return (
      <div className="r-group-column">
        {list.map((c, i) => (
          <ImagePreview key={i} record={c} />
        ))}
      </div>
    );
  }
  return (
    <div className="r-group-row" style={{ padding: '0 8px' }} data-testid="image-group-preview">
      {list.map((c, i) =>
        c.url ? (
          <img key={i} className="r-group-square" src={StringExtension.toCDN(c.url)} alt="" role="button" tabIndex={0} onClick={() => void PhotoViewScreen.open(c.url!)} />
        ) : (
          <MissingPicture key={i} square />
        ),
      )}
    </div>
  );
}

/** The direction and the number of pictures (1 to 4) of a group. */
export function ImageGroupSetting({ record, onChange, changed }: { record: ImageGroupEntity; onChange: (r: ImageGroupEntity) => void; changed: () => void }) {
  // Read anew at each drawing, so the number follows the array once `changed` has run. A group
  // without children shows 0, and both buttons then do nothing.
  const count = record.children?.length ?? 0;
  const add = () => {
    // Checked before the push: three pictures become four, and a tap at four leaves without a
    // report.
    if (!record.children || record.children.length >= GROUP_MAX) return;
    record.children.push(new ImageEntity());
    onChange(record);
    changed();
  };
  const remove = () => {
    if (!record.children || record.children.length <= GROUP_MIN) return;
    // The last picture goes together with its address and caption; adding one again brings an
    // empty entity, not the old picture.
    record.children.pop();
    onChange(record);
    changed();
  };
  return (
    <>
      <div className="r-sheet-row">
        <span className="r-sheet-label" style={{ width: 'auto', flex: 1 }}>是否横向</span>
        <Switch
          checked={horizontal(record)}
          aria-label="是否横向"
          onChange={(v) => {
            // Must be written before `changed`, because the switch takes its position from the
            // record when the sheet redraws.
            record.isHorizontal = v;
            changed();
            onChange(record);
          }}
        />
      </div>
      <SettingRow label="图片个数">
        <button type="button" className="r-option" aria-label="减少图片" onClick={remove}>
          −
        </button>
        <span data-testid="group-count" style={{ minWidth: 24, textAlign: 'center' }}>
          {count}
        </span>
        <button type="button" className="r-option" aria-label="增加图片" onClick={add}>
          +
        </button>
      </SettingRow>
    </>
  );
}

/** Opens the group settings; an unset direction becomes side by side first. */
export function showImageGroupSetting(record: ImageGroupEntity, onChange: (r: ImageGroupEntity) => void): Promise<void> {
  // A stored false survives, since ??= fills in only null or undefined. The value is written even
  // if the user then changes nothing, and without a call to onChange.
  record.isHorizontal ??= true;
  return openSettingSheet((changed) => <ImageGroupSetting record={record} onChange={onChange} changed={changed} />);
}
