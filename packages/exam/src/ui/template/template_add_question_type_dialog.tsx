/*
 * Asks for a question type, a number of questions and a score, and gives back a template row
 * holding them. The two numbers live as text while they are edited; confirming runs
 * checkTemplateRow, which either yields a message for a toast or lets the values be written and
 * the dialog close. The question bank's counts are fetched in the background when the dialog
 * opens, and the check uses whatever has arrived by then. Closing by the cross returns nothing and
 * leaves a given row as it was.
 */
import { CommonDivider, DialogManager, Log, ToastUtils } from '@qelso/common';
import { useEffect, useState } from 'react';
import { QuestionDerive } from '../../data/entity/question_entity';
import type { QuestionNumEntity } from '../../data/entity/question_num_entity';
import type { TemplateTypeEntity } from '../../data/entity/template_type_entity';
import type { ExamModule } from '../../manager/exam_module';
import { RoundButton } from '../../widget/round_button';
import './template.css';

/** What a count or score field can hold: digits only, at most four. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 4);

/** The text of a count for the field; a missing one is no integer, which the checks refuse. */
const numText = (v: number | undefined) => (v == null ? '--' : String(v));

/** The first failed check of "确定", or nothing. */
export function checkTemplateRow(numText: string, scoreText: string, typeId: string, pie: readonly QuestionNumEntity[]): string | undefined {
  // The fields strip everything but digits, so what this mainly catches is the "--" that stands
  // for a missing number in an existing row. Signs, decimals and the empty text fail it too.
  const isInt = (t: string) => /^[0-9]+$/.test(t);
  if (numText === '') return '请输入试题个数';
  if (!isInt(numText)) return '请输入正确的试题个数';
  const num = Number(numText);
  // Compared as a number, so "000" is refused like "0".
  if (num === 0) return '试题个数不能为0';
  if (scoreText === '') return '请输入试题分数';
  if (!isInt(scoreText)) return '请输入正确的试题分数';
  if (Number(scoreText) === 0) return '试题分数不能为0';
  const bank = pie.find((p) => p.typeId === typeId);
  // With 5 questions in the bank, 5 passes and 6 is refused. An entry without a count is taken as
  // 0 and refuses everything, while a type with no entry is not limited, which is also the case
  // until the counts arrive.
  if (bank && (bank.questionCount ?? 0) < num) return '当前题库中试题数量不足';
  return undefined;
}

/** A row of a label and a small digits-only field with its unit. */
function NumberRow({ label, unit, value, onChange }: { label: string; unit: string; value: string; onChange: (t: string) => void }) {
  // The parent's text passes through digitsOnly on each edit: "12a345" becomes "1234", and typing
  // 5 after "--" leaves just "5".
  return (
    <label className="e-tdialog-row">
      <span>{label}</span>
      <span>
        <input className="e-tdialog-num" inputMode="numeric" aria-label={label} value={value} onChange={(e) => onChange(digitsOnly(e.target.value))} /> {unit}
      </span>
    </label>
  );
}

function TemplateAddQuestionTypeDialog({ module: m, row, close }: { module: ExamModule; row?: TemplateTypeEntity; close: (r?: TemplateTypeEntity) => void }) {
  // A new row starts at "0", which the check refuses, so a number has to be entered before
  // confirming.
  const [num, setNum] = useState(row ? numText(row.questionNum) : '0');
  const [score, setScore] = useState(row ? numText(row.questionScore) : '0');
  const [typeId, setTypeId] = useState<string>(row?.typeId ?? QuestionDerive.single);
  const [pie, setPie] = useState<QuestionNumEntity[]>([]);
  // Runs once per opening. A failed request is only logged; pie then stays empty and the bank
  // check does not stop the user.
  useEffect(() => {
    let live = true;
    m.serverApi.questionTypePie().then(
      (list) => live && setPie(list),
      (e: unknown) => Log.w(String(e)),
    );
    // Clears the flag on closing, so an answer that comes later no longer sets state.
    return () => {
      live = false;
    };
  }, []);
  const types = m.questionTypeManager.questionTypeList;
  // A row may carry a type that is not in the list. The select then shows the disabled "请选择"
  // option, while typeId keeps the row's value until another type is picked.
  const known = types.some((t) => t.id === typeId);

  const confirm = () => {
    const failed = checkTemplateRow(num, score, typeId, pie);
    if (failed) {
      ToastUtils.showToast(failed);
      return;
    }
    // The given row is touched only here, after every check has passed. It remains the same
    // object, so a list that shows it has to be told of the change, as
    // TemplateEditLogic.rowsChanged does by copying its array.
    const r = row ?? new m.entities.TemplateTypeEntity();
    r.questionNum = Number(num);
    r.questionScore = Number(score);
    r.typeId = typeId;
    close(r);
  };

  return (
    <div className="e-tdialog" data-testid="template-type-dialog">
      <div className="e-tdialog-title">
        <span>新增试题类型</span>
        <button type="button" className="e-q-close" style={{ color: '#CBCBCB' }} aria-label="关闭" onClick={() => close()}>
          <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3 3 13 13 M13 3 3 13" stroke="#CBCBCB" strokeWidth={1.8} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <CommonDivider height={1} />
      <label className="e-tdialog-row">
        <span>选择题型</span>
        <select className="e-tdialog-select" value={known ? typeId : ''} aria-label="选择题型" onChange={(e) => setTypeId(e.target.value)}>
          {!known ? (
            <option value="" disabled>
              请选择
            </option>
          ) : null}
          {types.map((t) => (
            <option key={t.id} value={t.id}>
              {t.typeName ?? ''}
            </option>
          ))}
        </select>
      </label>
      <CommonDivider height={0.5} />
      <NumberRow label="试题个数" unit="个" value={num} onChange={setNum} />
      <CommonDivider height={0.5} />
      <NumberRow label="试题分数" unit="分" value={score} onChange={setScore} />
      <CommonDivider height={0.5} />
      <div style={{ height: 50 }} />
      <div style={{ padding: '0 16px 16px' }}>
        <RoundButton text="确定" onPressed={confirm} />
      </div>
    </div>
  );
}

/** Makes a row (none given) or changes the given row in place; resolves with it, or nothing when closed otherwise. */
export function showTemplateAddQuestionTypeDialog(m: ExamModule, row?: TemplateTypeEntity): Promise<TemplateTypeEntity | undefined> {
  return DialogManager.show<TemplateTypeEntity>((close) => <TemplateAddQuestionTypeDialog module={m} row={row} close={close} />, { insetX: 24 });
}
