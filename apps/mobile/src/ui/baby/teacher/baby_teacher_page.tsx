/*
 * Draws the teacher home from two page logics: BabyTeacherLogic supplies the counts, figures and
 * load status, and BabyLogic is the visit handed on to the list pages. Both are read inside an
 * observer, so a finished load redraws the tiles. Taps on the counts and on 下发领养 go through
 * openList, which reloads the dolls once the pushed page closes, while the alarm and wifi entries
 * push their routes directly.
 */
import { RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BabyLogic } from '../baby_logic';
import { BabyIcon } from '../widget/baby_icon';
import { BabyArrowWidget } from '../widget/baby_painters';
import { BabyAppBar, BabyScaffold } from '../widget/baby_scaffold';
import { Tappable } from '../widget/tappable';
import { addBabySelect } from './add_baby_dialog';
import { BabyTeacherLogic, HOME_FIGURES, alarmBadgeText } from './baby_teacher_logic';
import './baby_teacher.css';

/**
 * The count arrives as text, so a tile can show "--" until the doll load has answered.
 */
const buildTopItem = (count: string, label: string, onTap: () => void) => (
  <Tappable className="baby-top-item" onTap={onTap}>
    <div className="baby-top-count" data-testid="baby-count">{count}</div>
    <div className="baby-top-label">{label}</div>
  </Tappable>
);

/**
 * The picture name serves twice, as the icon's name and as the suffix of the tile's CSS class.
 * Without alertNum no badge is drawn: an errNum of 0 gives none, 100 gives "100" and 101 gives
 * "99+".
 */
function buildBlockItem(title: string, subtitle: string, picture: string, onTap: () => void, { alertNum }: { alertNum?: string } = {}) {
  return (
    <Tappable className="baby-block-item" onTap={onTap}>
      <div className={`baby-block-picture baby-${picture}`} aria-hidden="true">
        <BabyIcon name={picture} size={30} color="#FFFFFF" />
      </div>
      {alertNum ? <div className="baby-block-badge" data-testid="baby-alarm-badge">{alertNum}</div> : null}
      <div className="baby-block-title">{title}</div>
      <div className="baby-block-subtitle">{subtitle}</div>
      <BabyArrowWidget />
    </Tappable>
  );
}

/** The teacher's trainer home: the dolls by state, the entries and the figures. */
export const BabyTeacherPage = observer(function BabyTeacherPage() {
  // Passed along with each list so the opened page works with this home's course, even when
  // another home is open above it.
  const visit = usePageLogic(BabyLogic);
  const logic = usePageLogic(BabyTeacherLogic);
  const add = async () => {
    // Checked before the dialog opens, so no number is asked for while an earlier add is still
    // out.
    if (logic.binding.busy) return;
    const text = await addBabySelect();
    // Undefined means the dialog gave no number, and nothing is sent. A refused add is caught and
    // logged inside bindingBaby.
    if (text !== undefined) await logic.bindingBaby(text);
  };
  // The key is needed because the button is passed as an element of the actions array.
  const wifi = (
    <button key="wifi" type="button" className="baby-bar-icon" aria-label="婴儿配网" onClick={() => void rootNavigator.push('/baby/configBlufi')}>
      <BabyIcon name="ic_wifi" size={22} />
    </button>
  );
  // The status follows the doll load alone: when the figures fail, the page still shows and a
  // missing figure reads "--", while a figure of 0 reads "0".
  return (
    <BabyScaffold appBar={<BabyAppBar title="仿真婴儿" actions={[wifi]} />} testId="baby-teacher">
      <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
        <div className="baby-top baby-card" data-testid="baby-top">
          {buildTopItem(logic.managerTotal.get(), '管理数量', () => void logic.openList('/baby/teacher/manager', logic.allBabies, visit))}
          <div className="baby-top-line" />
          {buildTopItem(logic.inAdopt.get(), '领养中', () => void logic.openList('/baby/teacher/adopting/list', logic.adoptingBabies, visit))}
          <div className="baby-top-line" />
          {buildTopItem(logic.unAdopt.get(), '待领养', () => void logic.openList('/baby/teacher/issue/list', [...logic.pendingBabies], visit))}
          <BabyArrowWidget />
        </div>
        <div className="baby-block">
          {buildBlockItem('下发领养', '一键操作轻松领养', 'ic_baby_101', () => void logic.openList('/baby/teacher/issue/list', logic.pendingBabies, visit))}
          {buildBlockItem('异常报警', '异常监控及时提醒', 'ic_baby_102', () => void rootNavigator.push('/baby/teacher/alarm'), { alertNum: alarmBadgeText(logic.homeData.get('errNum')) })}
          {buildBlockItem('添加婴儿', '轻松添加仿真婴儿', 'ic_baby_103', () => void add())}
        </div>
        <div className="baby-list" data-testid="baby-figures">
          {HOME_FIGURES.map((f) => (
            <div key={f.key} className="baby-list-item baby-card">
              <div className={`baby-list-icon baby-${f.icon}`} style={{ background: f.colour }} aria-hidden="true">
                <BabyIcon name={f.icon} size={22} color="#FFFFFF" />
              </div>
              <div className="baby-list-text">
                <div className="baby-list-label">{f.label}</div>
                <div className="baby-list-sub">数据文本</div>
              </div>
              <div className="baby-list-value" style={{ color: f.colour }} data-testid={`baby-figure-${f.key}`}>
                {logic.homeData.get(f.key) ?? '--'}
              </div>
            </div>
          ))}
        </div>
      </RequestScaffold>
    </BabyScaffold>
  );
});
