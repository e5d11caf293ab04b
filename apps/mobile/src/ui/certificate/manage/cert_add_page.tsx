/*
 * Draws the form for a new certificate from a CertAddLogic that owns the data: rows read from
 * logic and report taps back to it, keeping no state of their own. The chosen rule decides through
 * needsExam and needsLibrary whether the exam row, the question bank row or both appear. Redraws
 * hang on logic.version, which the page and ChoiceRow read for themselves. Submitting runs through
 * the logic, and a true result closes the page with true.
 */
import { CommonDivider, GradientButton, rootNavigator, usePageLogic, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { FRadio } from '../../../widget/f_radio';
import { ImageAsset } from '../../../widget/image_asset';
import { SimpleTextField } from '../../../widget/simple_text_field';
import { needsExam, needsLibrary, datePart } from '../widget/cert_rules';
import { CERT_RULES, CertAddLogic, EXAM, LIBRARY, type Choice } from './cert_add_logic';
import '../widget/cert.css';

const Gap = () => <CommonDivider height={12} color="#F5F6F8" />;

/**
 * A name of undefined gives the placeholder style and 请选择; an empty string would count as chosen
 * and show blank, because ?? replaces just null and undefined.
 */
const ChoiceRow = observer(function ChoiceRow({ logic, choice }: { logic: CertAddLogic; choice: Choice }) {
  // observer also memoises the component, and logic and choice stay the same objects between
  // renders, so a redraw of the page does not reach this row. The row needs its own read of
  // version for MobX to track.
  void logic.version;
  const name = logic.chosenName(choice);
  return (
    <div className="cert-row">
      <span className="cert-row-title">{choice.title}</span>
      <button type="button" className={name === undefined ? 'cert-row-value placeholder' : 'cert-row-value'} onClick={() => void logic.select(choice)}>
        {name ?? '请选择'}
        <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" style={{ marginLeft: 4 }}>
          <path d="M5 9l7 7 7-7" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
});

/**
 * A plain function without memo, so it redraws together with CertAddPage. Wrapping it in memo
 * would freeze the shown date, since its props do not change when the date inside logic.cert does.
 */
function DateRow({ logic, which, title }: { logic: CertAddLogic; which: 'startTime' | 'endTime'; title: string }) {
  return (
    <div className="cert-row">
      <span className="cert-row-title">{title}</span>
      <button type="button" className="cert-row-value" style={{ color: '#1E1E1E' }} aria-label={title} onClick={() => void logic.selectDate(which)}>
        <span data-testid={`cert-${which}`}>{datePart(logic.cert[which])}</span>
        <span style={{ width: 12 }} />
        <ImageAsset name="ic_task_23" width={21} height={23} />
      </button>
    </div>
  );
}

/** "添加证书": name, rule, exam and bank, period and recipients of a new certificate. */
export const CertAddPage = observer(function CertAddPage() {
  const logic = usePageLogic(CertAddLogic);
  const route = useRoute();
  void logic.version;
  // May be undefined before a rule is picked. The radio handler below drops undefined and 0 before
  // calling setRule.
  const rule = logic.cert.rule;
  // A missing list counts as nothing ticked. Recipients use FRadio as a tick box: its value is
  // true and the group value says whether the id is in this list. A class without an id stays
  // unticked and ignores taps.
  const ticked = logic.cert.classIds ?? [];
  const submit = async () => {
    // A false result leaves the page open with the entries in place. The route is read during
    // render because a hook cannot be called inside this handler.
    if (await logic.submit()) rootNavigator.closePage(route, true);
  };
  return (
    <div className="q-scaffold" data-testid="cert-add">
      <CustomAppBar title="添加证书" />
      <div className="cert-form">
        <Gap />
        <div className="cert-row">
          <span className="cert-row-title">证书名称</span>
          <SimpleTextField controller={logic.nameController} border="none" hintText="请输入证书名称" textAlign="right" style={{ fontSize: 14 }} hintStyle={{ color: '#97979F' }} />
        </div>
        <div className="cert-row">发放规则</div>
        {CERT_RULES.map((r) => (
          <div key={r.code} className="cert-option" data-testid="cert-rule">
            <FRadio<number | undefined> value={r.code} groupValue={rule} onChanged={(v) => v && logic.setRule(v)} selectedColor="#518BFF" />
            <span>{r.label}</span>
          </div>
        ))}
        <Gap />
        {needsExam(rule) ? <ChoiceRow logic={logic} choice={EXAM} /> : null}
        {needsLibrary(rule) ? <ChoiceRow logic={logic} choice={LIBRARY} /> : null}
        <DateRow logic={logic} which="startTime" title="开始日期" />
        <DateRow logic={logic} which="endTime" title="结束日期" />
        <Gap />
        <div className="cert-row">发放对象</div>
        {logic.recipients().map((k, i) => (
          <div key={(k.id ?? '') + ':' + i} className="cert-option" data-testid="cert-class">
            <FRadio value={true} groupValue={!!k.id && ticked.includes(k.id)} onChanged={() => k.id && logic.toggleClass(k.id)} selectedColor="#518BFF" />
            <span className="cert-ellipsis">{k.className}</span>
          </div>
        ))}
      </div>
      <div className="cert-bottom">
        <GradientButton text="确定" busy={logic.busy} onPressed={() => void submit()} />
      </div>
    </div>
  );
});

export default CertAddPage;
