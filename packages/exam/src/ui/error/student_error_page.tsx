/*
 * Lets a user report a mistake in a question by choosing a category and describing the problem.
 * The inputs are controlled: each change goes to the logic and comes back through the observer.
 * Submitting with an empty text only shows a toast, a failed request leaves the page open with the
 * input kept, and success closes it.
 */
import { MyAppbar } from '@qelso/common';
import { Radio } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { RoundButton } from '../../widget/round_button';
import { useVariantLogic } from '../../widget/variant_context';
import { StudentErrorLogic } from './student_error_logic';

/** "纠错": the category, the text and "确定". */
export const StudentErrorPage = observer(function StudentErrorPage() {
  const logic = useVariantLogic(StudentErrorLogic);
  // A radio's value is its position in errorTypes, because submit looks the title up by that
  // index; Number turns the group's value back into one. The textarea's limit of 200 matches the
  // cut in setInfo, so both must change together.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="student-error">
      <MyAppbar title="纠错" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ fontSize: 16 }}>报错类型</div>
        <Radio.Group value={logic.selectedType} onChange={(v) => logic.select(Number(v))}>
          <div role="radiogroup" aria-label="报错类型" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
            {logic.errorTypes.map((t, i) => (
              <div key={t.title} style={{ aspectRatio: 4, display: 'flex', alignItems: 'center' }}>
                <Radio value={i} style={{ fontSize: 14, '--font-size': '14px' } as React.CSSProperties}>
                  {t.title}
                </Radio>
              </div>
            ))}
          </div>
        </Radio.Group>
        <div style={{ background: '#F5F6F8', borderRadius: 8, padding: 10 }}>
          <textarea
            aria-label="错误信息"
            rows={10}
            maxLength={200}
            value={logic.info}
            placeholder="您的耐心指点，是我们前进的动力！"
            onChange={(e) => logic.setInfo(e.target.value)}
            style={{ width: '100%', border: 0, background: 'transparent', resize: 'none', fontSize: 15, outline: 'none', fontFamily: 'inherit', boxSizing: 'border-box' }}
          />
        </div>
        <RoundButton text="确定" busy={logic.once.busy} onPressed={() => void logic.submit()} />
      </div>
    </div>
  );
});

export default StudentErrorPage;
