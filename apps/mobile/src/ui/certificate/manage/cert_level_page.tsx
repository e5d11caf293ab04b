/*
 * Edits the award levels of one certificate: names, pass values and templates. CertLevelLogic
 * holds the loaded certificate, and the inputs write straight into its award objects, so
 * submitting needs no collecting step. Adding, deleting, renaming, choosing a template or
 * switching the exam mode bumps logic.version, which redraws the page and each AwardItem. Typing
 * does not bump it, as the text lives in controllers that belong to the mounted item. That makes a
 * stable React key per award essential, and keyOf provides it.
 */
import { CommonDivider, GradientButton, RequestScaffold, ScoreTextInputFormatter, TextEditingController, rootNavigator, usePageLogic, type EditValue, type TextInputFormatter, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { CertAward } from '../../../data/entity/cert_info_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { FRadio } from '../../../widget/f_radio';
import { HeadWidget } from '../../../widget/head_widget';
import { ImageAsset } from '../../../widget/image_asset';
import { SimpleTextField } from '../../../widget/simple_text_field';
import { CertMouldColors } from '../widget/cert_mould_colors';
import { needsExam, needsLibrary, pictureAddress } from '../widget/cert_rules';
import { CertLevelLogic, awardNameAt } from './cert_level_logic';
import { AppFlags } from '../../../constant/app_flags';
import '../widget/cert.css';

/** Drops every character but digits and dots. */
export const passValueChars: TextInputFormatter = {
  // Dots get through here, so "60.5" can be typed; checkLevels refuses it on submit, where pass
  // values must be whole numbers.
  formatEditUpdate(_old: EditValue, next: EditValue): EditValue {
    const text = next.text.replace(/[^0-9.]/g, '');
    // Moves the caret back by the number of dropped characters and keeps it inside the text.
    // Typing "a" into "12" after the 1 gives "1a2" with the caret at 2; the result is "12" with
    // the caret at 1.
    return { text, selection: Math.min(next.selection - (next.text.length - text.length), text.length) };
  },
};
/**
 * Built once for all percentage inputs. The extra formatter gets 100 as its argument; score and
 * quantity inputs use the character filter alone.
 */
const percentFormatters = [passValueChars, new ScoreTextInputFormatter(100)];

/**
 * These names serve both as fields of CertAward and as keys of the controllers in AwardItem, so a
 * new pass value has to be added in both places.
 */
type PassKey = 'passMinScore' | 'passMaxScore' | 'passMinQuantity' | 'passMaxQuantity' | 'passScorePercentage';

/** One pass-value input bound to a field of the level. */
function PassInput({ award, field, controller, percent, label }: { award: CertAward; field: PassKey; controller: TextEditingController; percent?: boolean; label: string }) {
  // onChanged stores the text in the award without a refresh, which is enough because the
  // controller already shows it and submit reads the award. The value stays a string until
  // checkLevels compares it as a number.
  return (
    <span style={{ display: 'inline-flex' }}>
      <SimpleTextField controller={controller} label={label} border="none" keyboardType="number" textAlign="center" inputFormatters={percent ? percentFormatters : [passValueChars]} onChanged={(t) => (award[field] = t)} />
    </span>
  );
}

export function buildPassWay(title: string, controls: ReactNode) {
  return (
    <div className="cert-pass-way">
      <span>{title}</span>
      {controls}
    </div>
  );
}

/**
 * The props are the same objects from one render to the next, and observer memoises, so edits
 * inside the award reach this card through its own read of version. position must be the award's
 * current index: it is handed to deleteAward and also picks the default name and the colours.
 */
const AwardItem = observer(function AwardItem({ logic, award, position }: { logic: CertLevelLogic; award: CertAward; position: number }) {
  void logic.version;
  // The initialiser runs once per mount, so the controllers keep their text and caret across
  // redraws. They copy the award's values at that moment; a later change to the award from outside
  // an input would not show in them.
  const [c] = useState(() => ({
    passMinScore: new TextEditingController(award.passMinScore ?? ''),
    passMaxScore: new TextEditingController(award.passMaxScore ?? ''),
    passMinQuantity: new TextEditingController(award.passMinQuantity ?? ''),
    passMaxQuantity: new TextEditingController(award.passMaxQuantity ?? ''),
    passScorePercentage: new TextEditingController(award.passScorePercentage ?? ''),
  }));
  // Colour and default name follow the place in the list. When the first of three unnamed levels
  // is deleted, the former 二等奖 moves to position 0, takes the first colours and reads 一等奖.
  const colors = CertMouldColors.mouldColorsAt(position);
  const name = awardNameAt(award, position);
  // Switching the mode swaps the inputs but clears nothing: scores and percentage each keep their
  // own field and controller, so switching back shows the earlier text. checkLevels looks at the
  // values of the current mode.
  const percent = logic.info.examPassMode === 2;
  // rename ignores a result that is not a string, so leaving without one keeps the old name. An
  // empty string is stored and brings the default name back.
  const rename = async () => logic.rename(award, await rootNavigator.push('/common/updateName', { title: '修改等级名称', text: name }));
  // setTemplate ignores a result that is not an object with an id or accessoryAddress, so a closed
  // list without a choice keeps the present template.
  const chooseTemplate = async () => logic.setTemplate(award, await rootNavigator.push('/cert/mouldList', { course: logic.course, isSelect: true }));
  // Serves both kinds of pass value. The percentage applies to the exam alone; the question bank
  // shows a minimum and a maximum in 题 whatever the exam mode is.
  const buildPassValue = (exam: boolean) => {
    const unit = exam ? '分' : '题';
    const title = exam ? '考试通过数值' : '题库通过数值';
    const input = (field: PassKey, label: string) => <PassInput award={award} field={field} controller={c[field]} label={`${name} ${title} ${label}`} />;
    return (
      <div className="cert-level-row" data-testid={exam ? 'cert-exam-values' : 'cert-bank-values'}>
        <span>{title}</span>
        {exam && percent ? (
          <>
            <PassInput award={award} field="passScorePercentage" controller={c.passScorePercentage} percent label={`${name} ${title} 比率`} />%
          </>
        ) : (
          <>
            {input(exam ? 'passMinScore' : 'passMinQuantity', '最低')}
            {unit} -{input(exam ? 'passMaxScore' : 'passMaxQuantity', '最高')}
            {unit}
          </>
        )}
      </div>
    );
  };
  return (
    <div className="cert-level-card" style={{ background: colors.backgroundColor }} data-testid="cert-level" data-name={name}>
      <div className="cert-level-head" style={{ background: `linear-gradient(to right, ${colors.titleBackgroundColor}, transparent)`, color: colors.titleColor }}>
        <span>{name}</span>
        <button type="button" className="cert-icon-btn" aria-label="修改等级名称" onClick={() => void rename()}>
          <ImageAsset name="ic_cert_14" width={16} height={16} />
        </button>
        {percent ? <span className="cert-level-hint">（如成绩前5%，则此处填写5）</span> : null}
      </div>
      <button type="button" className="cert-level-delete" aria-label="删除等级" onClick={() => logic.deleteAward(position)}>
        <ImageAsset name="ic_cert_12" width={14} height={14} />
      </button>
      {needsExam(logic.rule) ? buildPassValue(true) : null}
      {needsLibrary(logic.rule) ? buildPassValue(false) : null}
      <div className="cert-level-row">
        <span>添加证书</span>
        <button type="button" className="cert-level-pic" aria-label="选择模板" onClick={() => void chooseTemplate()}>
          {pictureAddress(award.templateAddress) ? HeadWidget(pictureAddress(award.templateAddress), { size: 44, radius: 8 }) : <ImageAsset name="ic_cert_13" width={44} height={44} />}
        </button>
      </div>
    </div>
  );
});

/**
 * Gives each award object a number for as long as it exists; the weak map does not keep deleted
 * awards in memory.
 */
const keys = new WeakMap<object, number>();
let nextKey = 0;
/**
 * Keys follow the object, not its index. With awards keyed 1, 2 and 3, deleting the first leaves 2
 * and 3 with their own controllers. Index keys would leave the deleted level's text in the inputs
 * of the next one.
 */
const keyOf = (o: object) => {
  let k = keys.get(o);
  if (k === undefined) keys.set(o, (k = ++nextKey));
  return k;
};

/** The "+" of the level page: the accent colour under brand channel "0", white under any other. */
export const addLevelColor = (channel: string = AppFlags.channel) => (channel === '0' ? '#518BFF' : '#FFFFFF');

/** "模板管理": the levels of a certificate with their pass values and templates. */
export const CertLevelPage = observer(function CertLevelPage() {
  // The getters info and levels assume a loaded certificate, so the body below reads them behind
  // the certDetail check.
  const logic = usePageLogic(CertLevelLogic);
  const route = useRoute();
  // The levels array is not observable itself; this read is what makes an added or deleted level
  // appear.
  void logic.version;
  const submit = async () => {
    // A failed check or save gives false and leaves the page open with its edits. The true passed
    // on closing tells the opener that the levels were saved.
    if (await logic.submit()) rootNavigator.closePage(route, true);
  };
  const color = addLevelColor();
  return (
    <div className="q-scaffold" data-testid="cert-level-page">
      <CustomAppBar
        title="模板管理"
        actions={[
          <button key="add" type="button" className="cert-icon-btn" aria-label="添加等级" style={{ color, fontSize: 26, padding: '0 12px' }} onClick={() => logic.addAward()}>
            +
          </button>,
        ]}
      />
      <CommonDivider height={10} color="#F5F6F8" />
      <div className="cert-level-body">
        <RequestScaffold status={logic.status} onRetry={() => logic.retry()}>
          {logic.certDetail ? (
            <>
              {needsExam(logic.rule)
                ? buildPassWay(
                    '考试通过方式',
                    [1, 2].map((v) => (
                      <span key={v} style={{ display: 'inline-flex', alignItems: 'center' }} data-testid="cert-exam-mode">
                        <FRadio value={v} groupValue={logic.info.examPassMode ?? 1} onChanged={(m) => logic.setExamPassMode(m)} selectedColor="#518BFF" label={v === 1 ? '通过分数' : '通过分数比率'} />
                        {v === 1 ? '通过分数' : '通过分数比率'}
                      </span>
                    )),
                  )
                : null}
              {needsLibrary(logic.rule)
                ? buildPassWay(
                    '题库通过方式',
                    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
                      <FRadio value={1} groupValue={1} selectedColor="#518BFF" label="答题数量" />
                      答题数量
                    </span>,
                  )
                : null}
              {logic.levels.map((a, i) => (
                <AwardItem key={keyOf(a)} logic={logic} award={a} position={i} />
              ))}
            </>
          ) : null}
        </RequestScaffold>
      </div>
      <div className="cert-bottom">
        <GradientButton text="提交" busy={logic.busy} onPressed={() => void submit()} />
      </div>
    </div>
  );
});

export default CertLevelPage;
