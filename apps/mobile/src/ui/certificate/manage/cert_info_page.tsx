/*
 * Shows one certificate read-only, with general rows first and then a card for each award level.
 * CertInfoLogic does the loading, and RequestScaffold receives its status and the retry call. Exam
 * and question bank rows appear according to the certificate's rule, both in the general part and
 * on the cards. A tap on a card's 查看 opens that level's template on another page.
 */
import { CommonDivider, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { CertAward } from '../../../data/entity/cert_info_entity';
import { CertTemplateEntity } from '../../../data/entity/cert_template_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { CertMouldColors } from '../widget/cert_mould_colors';
import { datePart, needsExam, needsLibrary } from '../widget/cert_rules';
import { tapProps } from '../widget/cert_tap';
import { CertInfoLogic, nameIn } from './cert_info_logic';
import '../widget/cert.css';

/**
 * Keeps the word "undefined" out of the template strings below: a missing minimum score gives
 * "分-80分" rather than "undefined分-80分".
 */
const text = (v: string | undefined) => v ?? '';

/**
 * Without a padding argument no inline style is set, so the stylesheet's padding for the row stays
 * in force.
 */
export function buildFormItem(label: string, value: ReactNode, { padding }: { padding?: string } = {}) {
  return (
    <div className="cert-form-item" style={padding ? { padding } : undefined} data-testid="cert-form-item">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The rule as the details page names it. */
export const ruleText = (rule: number | undefined) => (rule === 2 ? '题库通过' : rule === 1 ? '考试通过' : '考试通过+题库通过');

/**
 * position is the level's index from 0; it picks the colours and serves as the React key, which
 * suits a list that is not edited here.
 */
function buildMouldItem(logic: CertInfoLogic, award: CertAward, position: number) {
  const colors = CertMouldColors.mouldColorsAt(position);
  const rule = logic.cert.rule;
  // The award holds just three template fields, so a fresh entity is filled from them for the
  // template page. templateAddress becomes accessoryAddress, the reverse of what
  // CertLevelLogic.setTemplate does.
  const openTemplate = () => {
    const t = new CertTemplateEntity();
    t.id = award.templateId;
    t.templateName = award.templateName;
    t.accessoryAddress = award.templateAddress;
    void rootNavigator.push('/cert/mouldInfo', { template: t });
  };
  // Mode 1 shows a score range, such as 60 and 80 as "60分-80分". Any other mode, a missing one
  // included, shows the percentage, such as 5 as "成绩前5%".
  const scoreMode = logic.certDetail?.certificateLevelInfoVo?.examPassMode === 1;
  return (
    <div key={position} className="cert-level-card" style={{ background: colors.backgroundColor }} data-testid="cert-info-level">
      <div className="cert-level-head" style={{ background: `linear-gradient(to right, ${colors.titleBackgroundColor}, transparent)`, color: colors.titleColor }}>
        <span className="cert-ellipsis" style={{ flex: 1 }}>
          {text(award.awardName)}
        </span>
        <span {...tapProps(openTemplate)} style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
          查看
          <ImageAsset name="ic_arrow_right" width={14} height={14} color={colors.titleColor} />
        </span>
      </div>
      <div style={{ padding: '0 12px' }}>
        {needsExam(rule) ? buildFormItem('考试通过值', scoreMode ? `${text(award.passMinScore)}分-${text(award.passMaxScore)}分` : `成绩前${text(award.passScorePercentage)}%`) : null}
        {needsLibrary(rule) ? buildFormItem('题库通过值', `${text(award.passMinQuantity)}题-${text(award.passMaxQuantity)}题`) : null}
        {buildFormItem('\u3000证书详情', text(award.templateName))}
      </div>
    </div>
  );
}

/** "证书详情": how a certificate is issued, its period, classes and levels. */
export const CertInfoPage = observer(function CertInfoPage() {
  const logic = usePageLogic(CertInfoLogic);
  // Undefined until the certificate arrives, and it can be set while other loads are still
  // running. The body checks it before reading any field.
  const d = logic.certDetail;
  // Taken from the certificate passed in, because getCertInfo chose its loads by that same rule.
  // Following another rule here could show a name row whose list was not requested, and nameIn
  // would then answer 未知.
  const rule = logic.cert.rule;
  // May be missing when no levels are stored. The exam mode row then reads 通过分数 and no level cards
  // are drawn.
  const info = d?.certificateLevelInfoVo;
  return (
    <div className="q-scaffold" data-testid="cert-info">
      <CustomAppBar title="证书详情" />
      <CommonDivider height={12} color="#F5F6F8" />
      <div className="cert-info-body">
        <RequestScaffold status={logic.status} onRetry={() => logic.retry()}>
          {d ? (
            <>
              <div className="cert-info-section">证书信息</div>
              {buildFormItem('发放规则', ruleText(d.rule))}
              {needsExam(rule) ? buildFormItem('考试名称', nameIn(logic.examList, 'examId', 'examName', d.examId)) : null}
              {needsLibrary(rule) ? buildFormItem('题库名称', nameIn(logic.libraryList, 'libraryId', 'libraryName', d.libraryId)) : null}
              {buildFormItem('开始日期', datePart(d.startTime))}
              {buildFormItem('结束日期', datePart(d.endTime))}
              {buildFormItem('发送对象', logic.getClassesText())}
              <div className="cert-info-section">证书等级</div>
              {needsExam(rule) ? buildFormItem('考试通过方式', !info || info.examPassMode === 1 ? '通过分数' : '通过分数比率') : null}
              {needsLibrary(rule) ? buildFormItem('题库通过方式', '答题数量') : null}
              {(info?.certificateAwardList ?? []).map((a, i) => buildMouldItem(logic, a, i))}
            </>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default CertInfoPage;
