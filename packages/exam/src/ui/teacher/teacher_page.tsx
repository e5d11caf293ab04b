/*
 * Draws the teacher's home: a grid of tiles above cards for the figures, the management entries
 * and the exams waiting to be marked. It holds no state of its own; everything shown is read from
 * a TeacherLogic, and the two variant widgets differ only in the logic class they pass to the
 * shared component. A pull awaits loadData, so a failed list load reaches it as a rejection, while
 * the error view's button goes through retry, which swallows the failure. The management tiles,
 * the "查看更多" button and the exam cards leave through openAndReload, which fetches the figures and
 * the list again once the opened page closes.
 */
import { IconTextButton, MyAppbar, PullToRefresh, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ExamCard } from '../../widget/exam_card';
import { ImageAsset } from '../../widget/image_asset';
import { TitleTileWidget } from '../../widget/title_tile_widget';
import { useVariantLogic } from '../../widget/variant_context';
import { ExamLogic, TeacherLogic, figureText, joinRateText } from './teacher_logic';
import './teacher.css';

/**
 * The routes have no leading slash because openAndReload puts the variant's prefix before them:
 * under '/training/' the first becomes '/training/paper'. The row that draws them sets --cols to 3
 * by hand, so that number has to follow a change in the number of entries.
 */
const MANAGER: ReadonlyArray<{ name: string; icon: string; route: string }> = [
  { name: '试卷管理', icon: 'ic_exam_5', route: 'paper' },
  { name: '考试管理', icon: 'ic_exam_6', route: 'exam/list' },
  { name: '题库管理', icon: 'ic_exam_7', route: 'questionLibrary' },
];

/** The title's round mark: a 20 % tint of the card's colour. */
const tint = (hex: string) => hex + '33';

/**
 * The observer wrapper redraws this when status, correctList or statis is assigned. The list and
 * the figures are observed by reference, so changing them in place would not redraw anything.
 */
const TeacherHome = observer(function TeacherHome({ logic }: { logic: TeacherLogic }) {
  // The getter builds a new list on each read. Reading it once lets the column count and the tiles
  // come from the same list: four columns, or three when trainingRecords is set.
  const entries = logic.entries;
  const training = logic.module.spec.trainingRecords;
  // Undefined until a statistics answer has been stored; the optional reads below then give the
  // placeholder texts.
  const s = logic.statis;
  // With { questionCount: 12, joinRate: 0.125 } the cells read "12", "--", "--" and "12.5%". A
  // count of 0 shows as "0", not as absent.
  const figures: [string, string][] = [
    ['试题总量', figureText(s?.questionCount)],
    ['试卷总量', figureText(s?.paperCount)],
    ['考试总次数', figureText(s?.examCount)],
    ['参与率', joinRateText(s?.joinRate)],
  ];
  // The load status goes only to the scaffold around the exam list, so the figures and management
  // cards are drawn whatever became of that load.
  return (
    <div className="e-teacher" data-testid="exam-teacher">
      <div className="e-teacher-top" data-testid="teacher-top" style={{ gridTemplateColumns: `repeat(${entries.length}, 1fr)` }}>
        {entries.map((e) => (
          <div key={e.name} style={{ aspectRatio: training ? 1.2 : 0.8, alignItems: training ? 'flex-end' : 'center' }}>
            <IconTextButton icon={<ImageAsset name={`assets/images/${e.icon}.webp`} width={40} height={40} />} title={<span style={{ fontSize: 13 }}>{e.name}</span>} onTap={e.onTap} />
          </div>
        ))}
      </div>
      <div className="e-teacher-body">
        <PullToRefresh onRefresh={() => logic.loadData()}>
          <div className="e-teacher-card" data-testid="teacher-statis">
            <TitleTileWidget title="统计" color={tint('#3D7EFF')} />
            <div className="e-teacher-row" style={{ ['--cols' as string]: 4 }}>
              {figures.map(([label, figure]) => (
                <div key={label} className="e-teacher-cell">
                  <span className="e-teacher-figure">{figure}</span>
                  <span className="e-teacher-label">{label}</span>
                </div>
              ))}
            </div>
          </div>
          <div className="e-teacher-card">
            <TitleTileWidget title="管理" color={tint('#1BDDA4')} />
            <div className="e-teacher-row" style={{ ['--cols' as string]: 3 }}>
              {MANAGER.map((m) => (
                <IconTextButton
                  key={m.name}
                  icon={<ImageAsset name={`assets/images/${m.icon}.webp`} width={24} height={24} />}
                  title={<span className="e-teacher-label">{m.name}</span>}
                  onTap={() => void logic.openAndReload(m.route)}
                />
              ))}
            </div>
          </div>
          <div className="e-teacher-card" data-testid="teacher-correct">
            <TitleTileWidget
              title="待阅考试"
              color={tint('#F4413C')}
              trailing={
                <button type="button" className="e-teacher-more" onClick={() => void logic.openAndReload('correct/paperList')}>
                  查看更多
                  <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true" style={{ verticalAlign: 'middle' }}>
                    <path d="M4.5 2.5 8 6 4.5 9.5" stroke="currentColor" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
                  </svg>
                </button>
              }
            />
            <RequestScaffold status={logic.status} noDataText="暂无待阅考试" onRetry={() => void logic.retry()}>
              <div data-testid="teacher-correct-list">
                {logic.correctList.map((e, i) => (
                  <div key={e.id ?? i} className="e-teacher-item">
                    <ExamCard exam={e} onStart={() => void logic.openAndReload('correct/studentList', e)} />
                  </div>
                ))}
              </div>
            </RequestScaffold>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

/** The exam variant's teacher home without a frame. */
export const TeacherWidget = observer(function TeacherWidget() {
  return <TeacherHome logic={useVariantLogic(TeacherLogic)} />;
});

/** The training variant's home under the teacher page's tab "考试管理". */
export const ExamWidget = observer(function ExamWidget() {
  // ExamLogic adds no members to TeacherLogic; what differs for training comes from the module's
  // spec.
  return <TeacherHome logic={useVariantLogic(ExamLogic)} />;
});

/** "云考试": the teacher home in its frame. */
export const TeacherPage = observer(function TeacherPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }}>
      <MyAppbar title="云考试" />
      <TeacherWidget />
    </div>
  );
});

export default TeacherPage;
