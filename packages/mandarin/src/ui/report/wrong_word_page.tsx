/*
 * Shows the frequent errors: a ring with the total in its middle, a legend of counts, and tabs
 * listing the wrong characters in groups. Everything but the ring's shape comes from the
 * controller's list, matched to the classes by type and not by position. The tab index stays in
 * the page and picks both the highlighted tab and the class shown below it.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ErrorClassifyEntity } from '../../data/entity/error_classify_entity';
import { ImageAsset } from '../../widget/image_asset';
import { MattsWidget } from '../../widget/matts_widget';
import { showAnalySyllableDialog } from '../exam/analy/analy_syllable_dialog';
import { ClassTabs } from './class_tabs';
import { CLASSES, classOf, countOf, legendText, totalCount } from './report_rules';
import { WrongWordLogic } from './test_report_logic';
import './report.css';

/** The ring's fixed section sizes, in class order: the ring is a picture of the six classes, not of their counts. */
const RING_VALUES = [30, 20, 40, 50, 20, 20];

/** The ring of the six classes in their colours, the first from the top, clockwise. */
export function ringOption() {
  // Sizes and colours are paired by index, so RING_VALUES needs one entry for each entry of
  // CLASSES in the same order. The sizes add up to 180, which makes a value of 30 about 60 degrees
  // and 50 about 100, less the small gap between sections. The start angle of 90 is the top of the
  // circle in ECharts, and the two radii are pixels that leave the hole for the total. Being
  // silent, the ring answers no pointer events.
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    series: [
      {
        type: 'pie',
        silent: true,
        radius: [45, 75],
        startAngle: 90,
        clockwise: true,
        padAngle: 1,
        label: { show: false },
        labelLine: { show: false },
        data: CLASSES.map((c, i) => ({ value: RING_VALUES[i], itemStyle: { color: c.colour } })),
      },
    ],
  };
}

function Ring() {
  // The key is a constant because the option depends on no data: a new list changes the total and
  // the legend but never the ring.
  const box = useEChart('pie', () => ringOption(), 'ring', true);
  return <div ref={box} style={{ position: 'absolute', inset: 0 }} />;
}

/** The page of one class: its count and one card per group, each character opening the analysis there. */
function ClassPage({ entry }: { entry: ErrorClassifyEntity | undefined }) {
  // A class absent from the answer arrives as undefined and shows a count of 0 with no groups. The
  // count is the server's own number and is not derived from the cells listed. Each cell passes
  // its group's list together with its index in that same list, so the dialog's position always
  // refers to the group pressed and not to the whole class.
  return (
    <div className="m-ww-page" role="tabpanel" data-testid="ww-page">
      <div className="m-ww-count">
        <ImageAsset name="assets/images/ic_wrong_2.webp" width={22} height={22} />
        错误{entry?.count ?? 0}个
      </div>
      {(entry?.errRssList ?? []).map((g, gi) => (
        <div key={gi} className="m-ww-group" data-testid="ww-group">
          <b>{g.name ?? ''}</b>
          <div className="m-ww-grid">
            {(g.ssList ?? []).map((s, i) => (
              <button key={i} type="button" className="m-ww-cell" data-testid="ww-cell" onClick={() => void showAnalySyllableDialog(g.ssList ?? [], i)}>
                <MattsWidget first last top={<span className="m-ww-pinyin">{s.myPinyin ?? ''}</span>} child={<span style={{ fontSize: 17 }}>{s.myCharacter ?? ''}</span>} />
              </button>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The student's frequent errors: the ring of the classes with its legend, and one tab per class. */
export const WrongWordPage = observer(function WrongWordPage() {
  // Reading the list and status from this controller inside an observer is what redraws the page
  // when a load ends.
  const logic = usePageLogic(WrongWordLogic);
  // Kept as a position in CLASSES and turned into a type for the lookup, so tab 0 shows type 1
  // wherever that class stands in the answer.
  const [tab, setTab] = useState(0);
  // An empty list draws nothing inside the scaffold, not even the ring or the tabs. Once there is
  // at least one class, all six legend rows and tabs appear, with 0 for those the answer lacks.
  const list = logic.list;
  return (
    <div className="m-pr-page" style={{ background: '#F5F6F8' }} data-testid="wrong-word">
      <MyAppbar title="常错字词" backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} />
      <div className="m-pr-body">
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getTestErrCount()}>
          {list.length ? (
            <div className="m-ww">
              <div className="m-ww-chart">
                <div className="m-ww-ring">
                  <Ring />
                  <div className="m-ww-total">
                    <b data-testid="ww-total">{totalCount(list)}</b>
                    <span>常错字词</span>
                  </div>
                </div>
                <div className="m-ww-legend" data-testid="ww-legend">
                  {CLASSES.map((c) => (
                    <span key={c.type}>
                      <i style={{ background: c.colour }} />
                      {legendText(c.label, countOf(list, c.type))}
                    </span>
                  ))}
                </div>
              </div>
              <div className="m-ww-tabs">
                <ClassTabs tab={tab} setTab={setTab} />
                <ClassPage entry={classOf(list, CLASSES[tab].type)} />
              </div>
            </div>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default WrongWordPage;
