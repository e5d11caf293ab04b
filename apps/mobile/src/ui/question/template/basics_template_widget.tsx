/*
 * Draws the basics template: banners, rows of two side blocks and a central pair of round buttons.
 * basicsLayout splits the category's functions between the rows and the pair. The logic supplies
 * the done and total counts and the latest mock, which feed the line under each central name and
 * the ring round the first button. Central taps go through the logic so that the counters are
 * refreshed on return, while side blocks open directly.
 */
import { observer } from 'mobx-react-lite';
import type { CategoryPageEntity } from '../../../data/entity/category_page_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { FunctionEntity } from '../../../data/entity/function_entity';
import { ImageAsset } from '../../../widget/image_asset';
import type { BankOf } from '../bank_of';
import { QuestionBlockManager } from '../question_block_manager';
import { useViewLogic } from '../widget/use_view_logic';
import { BannerArea } from './banner_area';
import { BasicsTemplateLogic } from './basics_template_logic';
import { basicsLayout, blockDownLine, practiceRing } from './template_rules';

/**
 * An absent function leaves an empty span, so a half-filled row still has two cells. A tap goes
 * straight to the block manager: no busy state is set and no counter is read again afterwards.
 */
function SideBlock({ bank, fn }: { bank: BankOf; fn: FunctionEntity | undefined }) {
  if (!fn) return <span className="qb-side-empty" />;
  const icon = QuestionBlockManager.getIcon(fn.functionKey);
  return (
    <button type="button" className="qb-side-block" data-testid="side-block" onClick={() => void QuestionBlockManager.open(fn.functionKey, { bank, function: fn })}>
      {icon ? <ImageAsset name={icon} width={44} height={44} /> : null}
      <span>{fn.functionName}</span>
    </button>
  );
}

/**
 * Draws a share from 0 to 1 as an arc over a pale full circle. The dash is as long as the
 * circumference, about 439.8, and the offset hides the undone part: a value of 0.25 gives an
 * offset of about 329.9 and leaves about 110 visible. The rotation by -90 degrees moves the start
 * from the right-hand side to the top.
 */
function Ring({ value }: { value: number }) {
  // With half of the 8-wide stroke outside it, the ring reaches 74 from the centre and stays
  // inside the 160 box.
  const r = 70;
  const length = 2 * Math.PI * r;
  return (
    <svg className="qb-ring" viewBox="0 0 160 160" data-testid="practice-ring" data-value={value}>
      <circle cx="80" cy="80" r={r} fill="none" stroke="rgba(81,139,255,0.15)" strokeWidth="8" />
      <circle cx="80" cy="80" r={r} fill="none" stroke="#518BFF" strokeWidth="8" strokeLinecap="round" strokeDasharray={length} strokeDashoffset={length * (1 - value)} transform="rotate(-90 80 80)" className="qb-ring-value" />
    </svg>
  );
}

/** Template "1": banners, a central pair of round buttons and up to six side blocks. */
export const BasicsTemplateWidget = observer(function BasicsTemplateWidget({ category, course }: { category: CategoryPageEntity; course: CourseInfoEntity }) {
  const logic = useViewLogic(() => new BasicsTemplateLogic(category, course));
  const { pair, rows } = basicsLayout(category.functionVOS ?? []);
  // Only the first of the pair can have a ring, and an empty pair must be caught before pair[0] is
  // read. The render tests for undefined and not for truthiness, so a share of 0 still draws the
  // pale circle.
  const ring = pair.length ? practiceRing(pair[0].functionKey, logic.total, logic.yetdo) : undefined;
  // A central button is disabled while its key is busy in logic.opening, which lasts until the
  // opened page has closed again. The same key guards openCentral, so the button and the method
  // agree on when a tap counts.
  return (
    <div className="qb-template qb-basics" data-testid="template-basics">
      <BannerArea banners={category.banners} />
      <div className="qb-blocks">
        <div className="qb-side">
          {rows.map((row, i) => (
            <div key={i} className="qb-side-row">
              <SideBlock bank={logic.bank} fn={row[0]} />
              <SideBlock bank={logic.bank} fn={row[1]} />
            </div>
          ))}
        </div>
        {pair.length ? (
          <div className="qb-pair">
            {pair.map((fn, i) => (
              <div key={i} className="qb-pair-slot">
                <span className={'qb-halo' + (i ? ' is-teal' : '')}>
                  {i === 0 && ring !== undefined ? <Ring value={ring} /> : null}
                  <button type="button" className="qb-round" data-testid="central-block" disabled={logic.opening.busy(fn.functionKey ?? '')} aria-busy={logic.opening.busy(fn.functionKey ?? '') || undefined} onClick={() => void logic.openCentral(fn)}>
                    <span className="qb-round-name">{fn.functionName}</span>
                    <span className="qb-round-line">{blockDownLine(fn.functionKey, logic.total, logic.yetdo, logic.latest)}</span>
                  </button>
                </span>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
});
