/*
 * Defines the creation pages of six activity kinds from a table of constants. kindLogic turns a
 * table entry into a controller class, and usePageLogic builds that controller for the page. Four
 * kinds share the layout made by circlePage; the vote adds its own option buttons and the
 * discussion its own text field.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CircleSend, CreateScaffold, SaveRow, Settings, TitleField } from '../widget/create_frame';
import { ActiveCreateLogic, type CreateArgs, type CreateKind } from './active_create_logic';

/**
 * The discussion refers to this very object while the score spreads it into its own defaults, so
 * an edit here changes the starting values of both kinds.
 */
const noRanks = { rewardOne: 0, rewardTwo: 0, rewardOther: 0 };

/** The six simple kinds: title bar, type, title word, starting values and send control. */
export const SIMPLE_KINDS = {
  vote: { activeType: 2, title: '投票', titleWord: '投票', defaults: { rewardPoint: 2, voteType: 1 }, sendText: '选择发送对象', sendStyle: 'button' },
  pick: { activeType: 3, title: '选人', titleWord: '选人', sendText: '发起选人', sendStyle: 'circle' },
  pickGroup: { activeType: 4, title: '选组', titleWord: '选组', sendText: '发起选组', sendStyle: 'circle' },
  answer: { activeType: 5, title: '抢答', titleWord: '抢答', defaults: { rewardOne: 5, rewardTwo: 2, rewardOther: 0 }, sendText: '发起抢答', sendStyle: 'circle' },
  discuss: { activeType: 6, title: '主题讨论', defaults: noRanks, sendText: '立即开始', sendStyle: 'button' },
  score: { activeType: 9, title: '评分', titleWord: '评分', defaults: { rewardPoint: 2, isRemoveSpecial: 2, ...noRanks }, sendText: '发起评分', sendStyle: 'circle' },
} satisfies Record<string, CreateKind>;

/** The controller of one kind's page. */
function kindLogic(kind: CreateKind) {
  // The returned class closes over kind, leaving a constructor that takes only the route
  // arguments.
  return class extends ActiveCreateLogic {
    constructor(args: CreateArgs | undefined) {
      super(args, kind);
    }
  };
}

/**
 * These classes are made once, when the module loads, so a page passes the same class to
 * usePageLogic on every render. A misspelt kind fails to compile, because satisfies keeps the
 * table's exact keys.
 */
export const ActiveVoteLogic = kindLogic(SIMPLE_KINDS.vote);
export const ActivePickLogic = kindLogic(SIMPLE_KINDS.pick);
export const ActivePickGroupLogic = kindLogic(SIMPLE_KINDS.pickGroup);
export const ActiveAnswerLogic = kindLogic(SIMPLE_KINDS.answer);
export const ActiveDiscussLogic = kindLogic(SIMPLE_KINDS.discuss);
export const ActiveScoreLogic = kindLogic(SIMPLE_KINDS.score);

/**
 * The position gives the stored value: the first label is voteType 1 and the fourth, A/B/C/D, is
 * 4. Tapping the pressed option again skips logic.update.
 */
const VOTE_KINDS = ['赞同/反对', '正确/错误', '选A/选B', 'A/B/C/D'];

export const ActiveVotePage = observer(function ActiveVotePage() {
  const logic = usePageLogic(ActiveVoteLogic);
  const a = logic.activity;
  logic.version.get();
  return (
    <CreateScaffold logic={logic}>
      <TitleField logic={logic} />
      <div className="ac-vote-kinds">
        {VOTE_KINDS.map((k, i) => (
          <button key={k} type="button" className="ac-vote-kind" aria-pressed={a.voteType === i + 1} onClick={() => a.voteType !== i + 1 && logic.update({ voteType: i + 1 })}>
            {k}
          </button>
        ))}
      </div>
      <Settings logic={logic} />
      <SaveRow logic={logic} withSend />
    </CreateScaffold>
  );
});

/**
 * Must be called at module level, as below: a call during render would make a new component type
 * each time, and React would remount the page and lose its state. With scrolls false the send
 * circle sits in an ac-fill box; with true that box has no class.
 */
function circlePage(Logic: new (args: CreateArgs | undefined) => ActiveCreateLogic, scrolls: boolean) {
  return observer(function CirclePage() {
    const logic = usePageLogic(Logic);
    return (
      <CreateScaffold logic={logic} scrolls={scrolls}>
        <TitleField logic={logic} />
        <div className={scrolls ? undefined : 'ac-fill'}>
          <CircleSend logic={logic} />
        </div>
        <Settings logic={logic} />
        <SaveRow logic={logic} withSend={false} />
      </CreateScaffold>
    );
  });
}

export const ActivePickPage = circlePage(ActivePickLogic, false);
export const ActivePickGroupPage = circlePage(ActivePickGroupLogic, false);
export const ActiveAnswerPage = circlePage(ActiveAnswerLogic, true);
export const ActiveScorePage = circlePage(ActiveScoreLogic, true);

/** The discussion: a topic of several lines in place of the title. */
export const ActiveDiscussPage = observer(function ActiveDiscussPage() {
  const logic = usePageLogic(ActiveDiscussLogic);
  // The initial value is read on the first render only, so a later change of activeName made
  // elsewhere does not show up in the field.
  const [text, setText] = useState(logic.activity.activeName ?? '');
  return (
    <CreateScaffold logic={logic}>
      <textarea
        className="ac-topic-field"
        rows={5}
        placeholder="请输入讨论主题"
        aria-label="讨论主题"
        value={text}
        onChange={(e) => {
          // Both calls are needed: setText keeps the controlled textarea showing what was typed,
          // and setName passes the same text to the logic that SaveRow works with.
          setText(e.target.value);
          logic.setName(e.target.value);
        }}
      />
      <Settings logic={logic} />
      <SaveRow logic={logic} withSend />
    </CreateScaffold>
  );
});
