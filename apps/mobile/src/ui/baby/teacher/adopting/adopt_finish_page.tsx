/*
 * Shows the adoption to be ended and starts the end through AdoptFinishLogic. The upper rows come
 * from the doll handed to the page, the day rows from the adoption, which the logic loads only if
 * it was not handed over. A failed load does not lead to an error view: the logic reports success
 * all the same, and the page then has no day rows.
 */
import { GradientButton, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { dayLabel } from '../../baby_figures';
import { FormRow, TimeBox } from '../../widget/baby_form';
import { BabyModulePainter } from '../../widget/baby_module_painter';
import { BabyAppBar, BabyScaffold } from '../../widget/baby_scaffold';
import { AdoptFinishLogic } from './adopt_finish_logic';
import '../baby_lists.css';

/** Ending an adoption: its data, its day patterns and "结束领养". */
export const AdoptFinishPage = observer(function AdoptFinishPage() {
  const logic = usePageLogic(AdoptFinishLogic);
  const b = logic.baby;
  const adopt = logic.adopt.get();
  // The adoption holds only pattern ids; the names come from the visit's list. Without a visit, or
  // for an id not in the list, the day keeps its row with an empty name.
  const patterns = logic.visit?.patternList ?? [];
  // The button sits outside the RequestScaffold, so it does not depend on the status; finish needs
  // only the doll's bid. The day rows use the index as key because one pattern may be chosen for
  // several days, which would repeat its id.
  return (
    <BabyScaffold appBar={<BabyAppBar title="结束领养" />} testId="baby-adopt-finish">
      <RequestScaffold status={logic.status.get()}>
        <div className="baby-plain-body">
          <FormRow label="编号">{b?.clientId ?? ''}</FormRow>
          <FormRow label="领养人">
            <span className="baby-ellipsis-120">{b?.studentName ?? ''}</span>
          </FormRow>
          <FormRow label="领养开始">
            <TimeBox ms={b?.startTime} />
          </FormRow>
          <FormRow label="领养结束">
            <TimeBox ms={b?.endTime} />
          </FormRow>
          <FormRow label="日托次数">
            <span data-testid="baby-finish-daycare">{`${b?.depositFqc ?? ''}/${b?.depositTot ?? ''}`}</span>
            {b?.babyStatus === 4 ? <span className="baby-accent-small">（正在日托中）</span> : null}
          </FormRow>
          <div className="baby-thick-divider" />
          <div className="baby-module-head">
            <BabyModulePainter title="领养模式" />
          </div>
          {(adopt?.patternIds ?? []).map((id, i) => (
            <div key={i} className="baby-form-row" data-testid="baby-finish-day">
              <span className="baby-form-label">{dayLabel(i)}</span>
              <div className="baby-form-value">
                <span className="baby-time-box baby-w180">{patterns.find((p) => p.id === id)?.patternName ?? ''}</span>
              </div>
            </div>
          ))}
        </div>
      </RequestScaffold>
      <div className="baby-plain-bottom">
        <GradientButton text="结束领养" width={240} height={40} busy={logic.sending.busy} onPressed={() => void logic.finish()} />
      </div>
    </BabyScaffold>
  );
});
