import { MyAppbar, RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { WebpAsset } from '../../../widget/image_asset';
import type { ConsoleContextLogic } from './console_context_logic';
import { openRecord, showIdSettingDialog } from './record_setting_dialog';
import './console.css';

export interface GridItem {
  name: string;
  icon: string;
  onTap: () => void;
  /** A small settings button in the tile's corner. */
  onSetting?: () => void;
}

/** The five tools of a console home, in their order. */
export function getGridList(logic: ConsoleContextLogic): GridItem[] {
  const r = logic.kind.routes;
  const open = (name: string, args?: object) => () => void rootNavigator.push(name, { ...args, context: logic });
  return [
    { name: '报名', icon: 'ic_early_1', onTap: open(r.check) },
    { name: '模拟比赛设置', icon: 'ic_early_2', onTap: open(r.mock) },
    { name: '比赛设置', icon: 'ic_early_3', onTap: r.selectCate ? open(r.selectCate, { examType: 2 }) : open(r.arenaList!) },
    { name: '录制', icon: 'ic_early_4', onTap: () => void openRecord(logic, open(r.camera)), onSetting: () => void showIdSettingDialog(logic) },
    { name: '评分', icon: 'ic_early_5', onTap: open(r.score) },
  ];
}

function buildGridItem(item: GridItem) {
  return (
    <div key={item.name} className="cc-tool-cell">
      <button type="button" className="cc-tool" onClick={item.onTap}>
        {WebpAsset(item.icon, { width: 64, height: 64 })}
        <span>{item.name}</span>
      </button>
      {item.onSetting ? (
        <button type="button" className="cc-tool-setting" aria-label={item.name + '设置'} onClick={item.onSetting}>
          {WebpAsset('ic_early_7', { width: 20, height: 20 })}
        </button>
      ) : null}
    </div>
  );
}

/** A console's home: owns its contest context, hands it to every tool it opens, and shows the five tools, or the error view when what they read failed. */
export function homePage(cls: new (args: never) => ConsoleContextLogic) {
  return observer(function ConsoleHomePage() {
    const logic = usePageLogic(cls);
    return (
      <div className="q-scaffold mg-page" data-testid="cc-home">
        <MyAppbar title={logic.megagame.megaName || logic.kind.untitled} />
        {logic.loads.failed.get() ? <RequestScaffold status={RequestStatus.error} onRetry={() => logic.retry()} /> : <div className="cc-grid">{getGridList(logic).map(buildGridItem)}</div>}
      </div>
    );
  });
}
