/*
 * Shows a classic piece's text with a bar naming the current background track. The bar's button
 * opens a bottom sheet of the tracks the controller has loaded, and the sheet's answer goes back
 * to the controller, which plays it and so updates the bar.
 */
import { DialogManager, MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MdfinalClassicEntity } from '../../../../data/entity/mdfinal_classic_entity';
import { ImageAsset } from '../../../../widget/image_asset';
import { ClassicInfoLogic } from './classic_info_logic';
import '../mdfinal.css';

/** The page's music catalogue held when it opens; a tap answers that track, any other close nothing. */
export function ClassicMusicListDialog(logic: ClassicInfoLogic): Promise<MdfinalClassicEntity | undefined> {
  // A copy, so the sheet stays as it was when opened: tracks that arrive later show up only the
  // next time it is opened. If nothing has loaded yet, the sheet has just its heading.
  const list = [...logic.musicList];
  return DialogManager.show<MdfinalClassicEntity>(
    (close) => (
      <div className="mf-sheet" data-testid="mf-music-sheet">
        <h4>选择背景音乐</h4>
        <div className="mf-sheet-list">
          {list.map((m, i) => (
            <button key={(m.id ?? '') + i} type="button" className="mf-row" onClick={() => close(m)}>
              <ImageAsset name="ic_mdfinal_music" width={19} height={19} />
              <span className="mf-ellipsis">{m.title ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
    ),
    { placement: 'bottom' },
  );
}

/** "经典诵读": one piece's text to read, with a chosen background track. */
export const ClassicInfoPage = observer(function ClassicInfoPage() {
  const logic = usePageLogic(ClassicInfoLogic);
  // Read during render so that the observer redraws the bar when a track is chosen.
  const music = logic.music.get();
  const pick = async () => {
    // Waits until the sheet closes. Closing it without a tap answers undefined, which leaves the
    // present track and its playback alone.
    const track = await ClassicMusicListDialog(logic);
    if (track) logic.choose(track);
  };
  return (
    <div className="q-scaffold mf-page" data-testid="mf-classic-info">
      <MyAppbar title="经典诵读" />
      <div className="mf-classic">
        <h3>{logic.classic.title ?? ''}</h3>
        <div className="mf-reading" data-testid="mf-reading">{logic.classic.subtitle ?? ''}</div>
        <div className="mf-music-bar">
          <span data-testid="mf-music">{music ? (music.title ?? '') : '未选择背景音乐'}</span>
          <button type="button" aria-label="选择背景音乐" onClick={() => void pick()}>
            <ImageAsset name="ic_mdfinal_queue" width={30} height={30} />
          </button>
        </div>
        <div style={{ height: 'calc(env(safe-area-inset-bottom) / 2)' }} />
      </div>
    </div>
  );
});

export default ClassicInfoPage;
