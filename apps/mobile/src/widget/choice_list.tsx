import { CommonDivider } from '@qelso/common';
import { ImageAsset } from './image_asset';
import './choice_list.css';

/** Rows of an icon and a name on a light grey page, each followed by a thin divider; a tap chooses. */
export function ChoiceList<T>({ items, icon, name, keyOf, onChoose, disabled }: { items: readonly T[]; icon: string; name: (t: T) => string; keyOf: (t: T) => string | undefined; onChoose: (t: T) => void; disabled?: boolean }) {
  return (
    <div className="q-scaffold-body q-choice">
      {items.map((t, i) => (
        <div key={keyOf(t) ?? i}>
          <button type="button" className="q-choice-row" disabled={disabled} onClick={() => onChoose(t)}>
            <ImageAsset name={icon} width={24} height={24} />
            <span>{name(t)}</span>
          </button>
          <CommonDivider height={0.5} />
        </div>
      ))}
    </div>
  );
}
