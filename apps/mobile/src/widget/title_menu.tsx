import { FFloat, FFloatAlignment, allCorners, type FFloatController } from './ffloat';
import { ImageAsset } from './image_asset';
import './title_menu.css';

export interface TitleMenuProps {
  controller: FFloatController;
  /** The title shown. */
  title: string;
  /** The entries of the pop-up under it. */
  entries: readonly string[];
  width?: number;
  onChoose: (index: number) => void;
}

/** An app-bar title with a blue down arrow; a tap (or Enter) opens a pop-up of entries under it. */
export function TitleMenu({ controller, title, entries, width, onChoose }: TitleMenuProps) {
  const choose = (i: number) => {
    controller.dismiss();
    onChoose(i);
  };
  return (
    <FFloat
      controller={controller}
      alignment={FFloatAlignment.bottomCenter}
      corner={allCorners(6)}
      builder={() => (
        <div className="q-msg-menu" style={width ? { width } : undefined} role="menu">
          {entries.map((t, i) => (
            <div key={t} role="menuitem" tabIndex={0} className="q-msg-menu-item" onClick={() => choose(i)} onKeyDown={(e) => e.key === 'Enter' && choose(i)}>
              {t}
            </div>
          ))}
        </div>
      )}
    >
      <span className="q-msg-title" role="button" tabIndex={0} onClick={() => controller.show()} onKeyDown={(e) => e.key === 'Enter' && controller.show()}>
        {title}
        <ImageAsset name="ic_arrow_down_blue" width={16} height={16} />
      </span>
    </FFloat>
  );
}
