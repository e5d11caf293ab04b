/*
 * Shows one error class as a bottom sheet: a title, a count line and a card per group of misread
 * syllables. showAnalyClassifyDialog opens it through DialogManager, and the entity's groups are
 * drawn by the two build helpers. Tapping a syllable opens the syllable sheet on top of that
 * group's list.
 */
import { AutoSizeText, DialogManager } from '@qelso/common';
import type { ErrorClassifyEntity, ErrRss } from '../../../data/entity/error_classify_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { MattsWidget } from '../../../widget/matts_widget';
import { TitleTileWidget } from '../../../widget/title_tile_widget';
import { countLine, sheetTitle } from './analy_rules';
import { showAnalySyllableDialog } from './analy_syllable_dialog';
import './analy.css';

/**
 * Handed straight to `map`, so the second parameter is the group's index and becomes the React
 * key.
 */
function buildClassifyItem(group: ErrRss, key: number) {
  // The same array feeds the cells and the syllable sheet, so the tapped index fits both and
  // paging there stays within this group. Filtering or sorting for display alone would open the
  // wrong syllable. A group without a list still shows its name.
  const list = group.ssList ?? [];
  return (
    <div key={key} className="m-classify-card" data-testid="classify-group">
      <b>{group.name ?? ''}</b>
      <div className="m-classify-grid">
        {list.map((s, i) => (
          <button key={i} type="button" className="m-classify-cell" data-testid="classify-cell" aria-label={s.myCharacter ?? ''} onClick={() => void showAnalySyllableDialog(list, i)}>
            <span className="m-classify-py">
              <AutoSizeText text={s.myPinyin ?? ''} fontSize={12} minFontSize={10} />
            </span>
            <MattsWidget first last child={<span className="m-classify-char">{s.myCharacter ?? ''}</span>} />
          </button>
        ))}
      </div>
    </div>
  );
}

function buildClassifyList(entity: ErrorClassifyEntity) {
  return <div className="m-classify-list">{(entity.errRssList ?? []).map(buildClassifyItem)}</div>;
}

/** The misread syllables of one error class, in their groups. */
export function AnalyClassifyDialog({ entity, close }: { entity: ErrorClassifyEntity; close: () => void }) {
  return (
    <div className="m-classify" data-testid="classify-sheet" role="dialog" aria-label={sheetTitle(entity.type)}>
      <TitleTileWidget
        title={sheetTitle(entity.type)}
        padding={16}
        trailing={
          <button type="button" className="m-pr-close" aria-label="关闭" onClick={close}>
            <ImageAsset name="assets/images/ic_close.webp" width={18} height={18} />
          </button>
        }
      />
      <p className="m-classify-count">{countLine(entity)}</p>
      {buildClassifyList(entity)}
    </div>
  );
}

export function showAnalyClassifyDialog(entity: ErrorClassifyEntity): Promise<unknown> {
  // The wrapper around `close` drops the click event that the close button passes on; otherwise
  // the event would reach DialogManager's callback as an argument.
  return DialogManager.show((close) => <AnalyClassifyDialog entity={entity} close={() => close()} />, { placement: 'bottom', insetX: 0 });
}
