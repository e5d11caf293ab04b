/*
 * Shows the points pages on the student side: a ranking with the student's own figures above it,
 * the student's point records, and the rules that give points. Each page takes its logic from
 * usePageLogic; the logic's onInit starts the GET requests, and the answers land in Held values
 * that the observer components read while rendering. The ranking page runs two requests side by
 * side, so its list and its own figures fill in separately. The two list pages share a base class
 * and differ in the path they hand to it.
 */
import { BaseController, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { dataMap, Held, ModuleImage, open, rowsOf, seg, text } from '../teacher/teacher_kit';
import { HeadWidget } from '../widget/head_widget';
import { ModuleBackdrop, ModulePicture } from '../widget/module_pictures';
import { ShareBaseView, ShareEmptyView, ShareRightButton, Tap } from '../widget/y_views';
import { StudentPages as P } from './student_pages';
import './student.css';

/**
 * A function rather than a constant, so the ids are read from Newpractice when a request is built
 * and not frozen when the module loads.
 */
const own = () => ({ userId: Newpractice.studentId, orgId: Newpractice.institutionId });

/** The place mark of a ranking row: a medal for the first three, else the place. */
export function placeMark(i: number): { medal: string } | { place: number } {
  // The argument is the zero-based row index: 0 gives medal 'jiji1', 2 gives 'jiji3', and 3 gives
  // place 4. A result has one of the two keys, so callers tell the cases apart with `'medal' in
  // mark`.
  return i < 3 ? { medal: 'jiji' + (i + 1) } : { place: i + 1 };
}

/** The institution's ranking under the student's own points and place. */
export class OintegralControllerLogic extends BaseController {
  readonly rank = new Held(this);
  readonly mine = new Held(this);

  /**
   * Neither request is awaited, so a slow or failed answer to one does not hold back the other.
   */
  override onInit(): void {
    void this.requestData();
    void this.requestDetail();
  }

  requestData() {
    // The institution id travels twice, as the last path segment through seg and as orgId in the
    // parameters. One page of 100 rows is requested and no further page follows it.
    return this.rank.load(() => shareRequestData('business/action/integral/record/rank/' + seg(Newpractice.institutionId), { pageNum: '1', pageSize: '100', ...own() }, 'get'));
  }

  requestDetail() {
    return this.mine.load(() => shareRequestData('business/action/integral/record/userDetail', own(), 'get'));
  }
}

export const OintegralController = observer(function OintegralController() {
  const logic = usePageLogic(OintegralControllerLogic);
  const held = logic.rank.value;
  const rows = rowsOf(held);
  const mine = dataMap(logic.mine.value);
  // An undefined value means no answer has been stored yet, so the empty notice waits for one
  // instead of flashing on opening. An empty ranking replaces the whole body, including the
  // student's own figures.
  const empty = held !== undefined && !rows.length;
  return (
    <ShareBaseView title="积分排行" background="#F5F7FA" testId="integral-rank" loads={[logic.rank, logic.mine]} actions={[<ShareRightButton key="r" title="积分说明" onTap={() => void open(P.integralExplain)} />]}>
      {empty ? (
        <ShareEmptyView text="暂无数据" />
      ) : (
        <>
          <div className="os-integral-head">
            <ModuleBackdrop name="jifenbg" />
            {mine ? (
              <div className="os-integral-figures">
                <Tap className="os-integral-figure" label="活动所得积分" onTap={() => void open(P.integralDetail)}>
                  <b data-testid="own-integral">{text(mine.integral) || '0'}</b>
                  <span>活动所得积分</span>
                </Tap>
                <div className="os-integral-figure">
                  <b data-testid="own-rank">{text(mine.rank) || '0'}</b>
                  <span>活动积分排名</span>
                </div>
              </div>
            ) : null}
          </div>
          <div className="os-heading" style={{ margin: '20px 0 10px', padding: '0 20px', justifyContent: 'flex-start', gap: 6 }}>
            <ModuleImage name="jh" size={20} />
            <b>积分榜</b>
          </div>
          {rows.map((r, i) => {
            // The place comes from the row's position, so the order of the answer is the ranking.
            // Two rows with equal points still get different places.
            const mark = placeMark(i);
            return (
              <div key={i} className="os-rank-card" data-testid="rank-row">
                <span style={{ margin: 10, display: 'inline-flex' }}>
                  <HeadWidget url={r.avatar} size={45} radius={22.5} />
                </span>
                <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10 }}>
                  <b>{text(r.userName)}</b>
                  <span style={{ color: '#999' }}>{(text(r.integral) || '0') + '积分'}</span>
                </span>
                <span className="os-place" data-testid="place-mark" data-mark={'medal' in mark ? mark.medal : String(mark.place)} aria-label={'第' + (i + 1) + '名'}>
                  {'medal' in mark ? <ModulePicture name={mark.medal} size={34} /> : mark.place}
                </span>
              </div>
            );
          })}
        </>
      )}
    </ShareBaseView>
  );
});

/** A list of actions with their points, loaded once. */
class PointsListLogic extends BaseController {
  readonly list = new Held(this);

  /**
   * The path picks the endpoint and, in requestData, also the parameters.
   */
  constructor(private readonly path: string) {
    super();
  }

  override onInit(): void {
    void this.requestData();
  }

  requestData() {
    // Paging is added by the path's ending. 'business/action/integral/record/list' matches and
    // sends pageNum, pageSize and the ids, while 'business/action/integral/list' does not match
    // and sends the ids alone. A new subclass needs a path ending in 'record/list' to be paged.
    return this.list.load(() => shareRequestData(this.path, this.path.endsWith('record/list') ? { pageNum: '1', pageSize: '100', ...own() } : own(), 'get'));
  }
}

export class OintegralDetailLogic extends PointsListLogic {
  constructor() {
    super('business/action/integral/record/list');
  }
}

export class OOintegralExplainLogic extends PointsListLogic {
  constructor() {
    super('business/action/integral/list');
  }
}

/** A point line: a record card 40 high, or a rule row 50 high with a thin border (`rule`). */
function PointRow({ name, points, testId, icon, rule }: { name: unknown; points: unknown; testId: string; icon: string; rule?: boolean }) {
  // The plus sign is fixed text, so points of 5 read '+5分'. `rule` changes the class name alone;
  // the icon and the test id come from the caller.
  return (
    <div className={rule ? 'os-point-row os-point-rule' : 'os-point-row'} data-testid={testId}>
      <span className="os-point-icon">
        <ModulePicture name={icon} size={20} colour="#FFFFFF" />
      </span>
      <span style={{ flex: 1 }}>{text(name)}</span>
      <span>{'+' + text(points) + '分'}</span>
    </div>
  );
}

export const OintegralDetail = observer(function OintegralDetail() {
  const logic = usePageLogic(OintegralDetailLogic);
  const held = logic.list.value;
  const rows = rowsOf(held);
  return (
    <ShareBaseView title="积分详情" testId="integral-detail" loads={[logic.list]}>
      {held !== undefined && !rows.length ? <ShareEmptyView text="暂无数据" /> : rows.map((r, i) => <PointRow key={i} name={r.actionName} points={r.integral} testId="point-record" icon="eitem5" />)}
    </ShareBaseView>
  );
});

export const OOintegralExplain = observer(function OOintegralExplain() {
  const logic = usePageLogic(OOintegralExplainLogic);
  // No empty notice here, unlike the records page: with no rows the card keeps its heading above
  // an empty area.
  const rows = rowsOf(logic.list.value);
  return (
    <ShareBaseView title="积分说明" testId="integral-explain" loads={[logic.list]}>
      <div className="os-explain">
        <ModuleBackdrop name="jifefbg" />
        <div className="os-motto">越努力越幸运</div>
        <div className="os-explain-card">
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '10px 20px' }}>
            <ModuleImage name="jifenheader" size={20} />
            <b>积分规则如下</b>
          </div>
          <div style={{ overflowY: 'auto', flex: 1, padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 8 }}>
            {rows.map((r, i) => (
              <PointRow key={i} name={r.actionName} points={r.integral} testId="point-rule" icon="task" rule />
            ))}
          </div>
        </div>
      </div>
    </ShareBaseView>
  );
});
