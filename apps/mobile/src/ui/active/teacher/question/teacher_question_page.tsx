/*
 * Draws a static overview of an activity: two summary figures, a pie with its legend and a list of
 * ten rows. The activity passed in supplies the title and nothing else; the figures, slices and
 * rows are constants in the markup. The pie and the legend share one colour table, which ties a
 * band to its slice by position.
 */
import { BaseController, CommonDashDivider, CommonDivider, usePageLogic } from '@qelso/common';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import '../teacher.css';

/**
 * The activity itself may be missing, which leaves the title empty, but args has to be an object
 * because its property is read directly.
 */
export class TeacherQuestionLogic extends BaseController {
  readonly active: ActivityInfoEntity | undefined;

  constructor(args: { active?: ActivityInfoEntity }) {
    super();
    this.active = args.active;
  }
}

/**
 * Matched by index with BANDS, and the pie draws one slice per colour. The slice angles divide the
 * circle by a fixed 5, so a change in the number of colours has to be made there and in BANDS too.
 */
const COLOURS = ['#5A92FF', '#FF7975', '#FAB207', '#27DCB3', '#AB7CED'];
const BANDS = ['0~20', '20~40', '40~60', '60~80', '80~100'];

function CardHead({ title }: { title: string }) {
  return (
    <>
      <div className="tl-summary">
        <b>{title}</b>
        <ImageAsset name="ic_coursep_arrow" width={16} height={16} />
      </div>
      <CommonDivider />
    </>
  );
}

/** Five equal slices from 270°, no hole. */
function FixedPie() {
  // Path of slice i: from the centre to the rim, along the arc and back to the centre.
  const slice = (i: number) => {
    // SVG's y axis points down, so 270° is the top and growing angles run clockwise. Slice 0
    // covers 270° to 342°, slice 1 starts at 342°.
    const a0 = (Math.PI * 3) / 2 + (i * 2 * Math.PI) / 5;
    const a1 = a0 + (2 * Math.PI) / 5;
    // Centre 60,60 and radius 55 leave a margin of 5 in the 120 box; the first point, at 270°, is
    // 60,5.
    const p = (a: number) => `${60 + 55 * Math.cos(a)},${60 + 55 * Math.sin(a)}`;
    // The large-arc flag can stay 0 because each slice spans 72°, less than half a circle; the
    // sweep flag 1 draws clockwise, in line with the growing angles.
    return `M60,60 L${p(a0)} A55,55 0 0 1 ${p(a1)} Z`;
  };
  return (
    <svg width={120} height={120} viewBox="0 0 120 120" role="img" aria-label="成绩分布">
      {COLOURS.map((c, i) => {
        // The label sits on the slice's bisector, 32 from the centre. For slice 0 that is 306°,
        // about 78.8,34.1.
        const mid = (Math.PI * 3) / 2 + ((i + 0.5) * 2 * Math.PI) / 5;
        return (
          <g key={i}>
            <path d={slice(i)} fill={c} />
            <text x={60 + 32 * Math.cos(mid)} y={60 + 32 * Math.sin(mid)} fill="#fff" fontSize={12} textAnchor="middle" dominantBaseline="middle">
              1
            </text>
          </g>
        );
      })}
    </svg>
  );
}

/** `/teacher/question`: an overview of one activity in fixed figures; nothing on it is bound to data. */
export function TeacherQuestionPage() {
  // Created for the title alone; no status is read, so the page renders at once without a loading
  // state.
  const logic = usePageLogic(TeacherQuestionLogic);
  return (
    <div className="q-scaffold" data-testid="teacher-question" style={{ background: '#f5f6f8' }}>
      <CustomAppBar title={logic.active?.activeName ?? ''} />
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
        <div style={{ display: 'flex', gap: 10 }}>
          <div className="tl-task-card" style={{ flex: 1, margin: 0, flexDirection: 'row', justifyContent: 'space-between' }}>
            <span>已完成 &gt;</span>
            <span className="tl-green">23/32</span>
          </div>
          <div className="tl-task-card" style={{ flex: 1, margin: 0, flexDirection: 'row', justifyContent: 'space-between' }}>
            <span>准备率</span>
            <span style={{ color: '#FF9F2E' }}>45.33%</span>
          </div>
        </div>
        <div className="tl-task-card" style={{ margin: 0, position: 'relative' }}>
          <CardHead title="成绩分布" />
          <FixedPie />
          <div style={{ position: 'absolute', right: 15, bottom: 12, fontSize: 12 }}>
            {BANDS.map((b, i) => (
              <div key={b} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <span style={{ width: 8, height: 8, background: COLOURS[i] }} />
                {b}
              </div>
            ))}
          </div>
        </div>
        <div className="tl-task-card" style={{ margin: 0, flex: 1, overflow: 'auto' }}>
          <CardHead title="试题列表" />
          {Array.from({ length: 10 }, (_, i) => (
            <div key={i}>
              <div className="tl-summary" style={{ padding: '10px 0' }}>
                <span className="tl-ellipsis">1.{'我是试题名称'.repeat(4)}</span>
                <ImageAsset name="ic_arrow_right" width={14} height={14} color="#518BFF" />
              </div>
              {i < 9 && <CommonDashDivider color="#E5E5E5" dashWidth={4} dashSpace={3} thickness={1} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default TeacherQuestionPage;
