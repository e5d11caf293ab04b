/*
 * Lists the contrast rules that ContrastListLogic loads, each rule's title followed by its
 * entries. An entry either opens the practice page itself or, when its name stands for a group,
 * offers one chip per sub-type. Both ways end in practise, which passes a RuleType on as the route
 * argument.
 */
import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { RuleType } from '../../../data/entity/contrast_rule_entity';
import { ImageAsset } from '../../../widget/image_asset';
import '../special.css';
import { ContrastListLogic, groupTypesOf } from './contrast_list_logic';

/**
 * The whole RuleType is the argument, because ContrastPracticeLogic keeps it and the practice page
 * takes its title from typeName.
 */
const practise = (t: RuleType) => void rootNavigator.push('/mandarin/special/contrast/practice', t);

function RuleCard({ entry }: { entry: RuleType }) {
  // Looked up by the exact typeName, so a difference in spacing or punctuation makes a group
  // behave as a plain entry. The entry "z、c、s---zh、ch、sh" gives the chips z---zh, c---ch and
  // s---sh.
  const group = groupTypesOf(entry);
  // Shared by both forms of the card. The arrow is left out for a group, since tapping the card
  // itself leads nowhere there.
  const head = (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ImageAsset name="ic_practice_7" width={20} height={20} />
        <b style={{ flex: 1 }}>{entry.typeName ?? ''}</b>
        {group ? null : <ImageAsset name="ic_arrow_right" width={16} height={16} />}
      </div>
      <small>{entry.typeDesc ?? ''}</small>
    </>
  );
  // A plain entry is one large button.
  if (!group) {
    return (
      <button type="button" className="m-special-rule" data-testid="rule-entry" onClick={() => practise(entry)}>
        {head}
      </button>
    );
  }
  // A group has to be a div, because its chips are buttons and HTML doesn't allow a button inside
  // another.
  return (
    <div className="m-special-rule" data-testid="rule-entry" data-group="true">
      {head}
      <div className="m-special-chips">
        {group.map((t) => (
          <button key={t.typeName} type="button" className="m-special-chip" data-testid="rule-chip" onClick={() => practise(t)}>
            {t.typeName}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The contrast rules of one kind, each block under its pinned title. */
export const ContrastListPage = observer(function ContrastListPage() {
  // Reading status and ruleList here makes the observer redraw when the request ends. Rules and
  // entries without an id use their position as the key, which works because the list is replaced
  // as a whole and not reordered in place.
  const logic = usePageLogic(ContrastListLogic);
  return (
    <div className="m-special" data-testid="contrast-list">
      <MyAppbar title={logic.type === 1 ? '声母学习' : '韵母学习'} backgroundColor="#fff" />
      <RequestScaffold status={logic.status}>
        <div className="m-special-list">
          {logic.ruleList.map((rule, i) => (
            <section key={rule.id ?? i}>
              <div className="m-special-sticky">{rule.ruleName ?? ''}</div>
              {(rule.ruleTypes ?? []).map((t, k) => (
                <RuleCard key={t.id ?? k} entry={t} />
              ))}
            </section>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});
