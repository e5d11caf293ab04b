/*
 * Draws the saved result pages of the exam: syllables, words, passage, topic talk and judgements.
 * Each page gets its logic from usePageLogic, turns away a user who is not allowed, and otherwise
 * places its content inside a load frame that follows the logic's status. The pages are observers,
 * so they redraw when a load stores its values. Content is built before the data has arrived as
 * well, which is why fields are read with optional chaining and fallbacks. Colours and marks come
 * from the shared rule functions and not from the pages.
 */
import { AutoSizeText, MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { ErrorIndicatorWidget } from '../../widget/error_indicator_widget';
import { ImageAsset, assetUrl } from '../../widget/image_asset';
import { MattsWidget } from '../../widget/matts_widget';
import { TitleTileWidget } from '../../widget/title_tile_widget';
import { passageColours, syllableColour, wordChars } from '../exam/analy/analy_rules';
import { showAnalySyllableDialog } from '../exam/analy/analy_syllable_dialog';
import { showAnalyWordDialog } from '../exam/analy/analy_word_dialog';
import { TeacherRefused } from '../teacher/teacher_refused';
import { ResultChapterLogic, ResultJudgeLogic, ResultSyllableLogic, ResultTopicTalkLogic, ResultWordLogic } from './result_logics';
import { optionMarks, talkScore, tileValue } from './result_rules';
import './result.css';

/**
 * The part of a logic that WhitePage needs, so each result logic fits without a common exported
 * base. The status type is taken from ResultSyllableLogic by indexed access.
 */
type Loaded = { loadStatus: ResultSyllableLogic['loadStatus']; getResult(): Promise<void> };

/** A white app bar over the load frame, whose error view reads again on tap. */
const WhitePage = observer(function WhitePage({ title, logic, background = '#fff', children, testId }: { title: string; logic: Loaded; background?: string; children: ReactNode; testId: string }) {
  // The status is read here, inside an observer, so a status change redraws this frame by itself.
  // The children were already created by the calling page, whatever the status, and must therefore
  // cope with empty data.
  return (
    <div className="m-result" style={{ background }} data-testid={testId}>
      <MyAppbar title={title} backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} />
      <div className="m-result-body">
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getResult()}>
          {children}
        </RequestScaffold>
      </div>
    </div>
  );
});

/** A saved syllable group as grid cells coloured by verdict; a cell opens the analysis sheet there. */
export const ResultSyllablePage = observer(function ResultSyllablePage() {
  const logic = usePageLogic(ResultSyllableLogic);
  // The refusal comes after the hook, because React needs hooks to run in the same order on every
  // render. A refused logic has sent no request.
  if (!logic.allowed) return <TeacherRefused title="单音节" />;
  // A tap passes the whole list with the index of the cell, so the sheet has the full group and
  // knows where to start. Index keys are enough, as a load replaces the list as a whole.
  return (
    <WhitePage title="单音节" logic={logic} testId="result-syllable">
      <div className="m-result-panel" style={{ backgroundImage: `url("${assetUrl('ic_bg_3')}")` }}>
        <div className="m-result-grid m-result-grid-syllable">
          {logic.resultList.map((s, i) => (
            <button key={i} type="button" className="m-result-cell" data-testid="result-cell" onClick={() => void showAnalySyllableDialog(logic.resultList, i)}>
              <MattsWidget
                first
                last
                top={<AutoSizeText className="m-result-pinyin" text={s.myPinyin ?? ''} fontSize={12} minFontSize={10} style={{ color: syllableColour(s.isCorrect) }} />}
                child={<span style={{ color: syllableColour(s.isCorrect), fontSize: 17 }} data-testid="result-char">{s.myCharacter ?? ''}</span>}
              />
            </button>
          ))}
        </div>
        <ErrorIndicatorWidget />
      </div>
    </WhitePage>
  );
});

/** A saved word group: two cells a word, each syllable in its colour; a word opens the analysis sheet there. */
export const ResultWordPage = observer(function ResultWordPage() {
  const logic = usePageLogic(ResultWordLogic);
  if (!logic.allowed) return <TeacherRefused title="多音节" />;
  // Both cells of a word sit in one button, so tapping either syllable opens the same word. The
  // frame is closed on the left at k 0 and on the right at k 1.
  return (
    <WhitePage title="多音节" logic={logic} testId="result-word">
      <div className="m-result-panel" style={{ backgroundImage: `url("${assetUrl('ic_bg_3')}")` }}>
        <div className="m-result-grid m-result-grid-word">
          {logic.resultList.map((w, i) => {
            // Syllables are separated by "#": "a#b" puts a over the first character and b over the
            // second. A missing pinyin splits to one empty string, and a syllable that is absent
            // shows as blank.
            const pinyin = (w.myPinyin ?? '').split('#');
            return (
              <button key={i} type="button" className="m-result-word" data-testid="result-cell" onClick={() => void showAnalyWordDialog(logic.resultList, i)}>
                {wordChars(w.myCharacter, w.resultLeakage).map((c, k) => (
                  <MattsWidget
                    key={k}
                    first={k === 0}
                    last={k === 1}
                    top={<AutoSizeText className="m-result-pinyin" text={w.myPinyin ? (pinyin[k] ?? '') : ''} fontSize={12} minFontSize={10} style={{ color: c.colour }} />}
                    child={<span style={{ color: c.colour, fontSize: 16 }} data-testid="result-char">{c.ch}</span>}
                  />
                ))}
              </button>
            );
          })}
        </div>
        <ErrorIndicatorWidget />
      </div>
    </WhitePage>
  );
});

/**
 * Image, label and score field of each tile. The "as const" keeps the third entry a literal key,
 * so it can index the saved result with type checking; as a plain string it could not.
 */
const TILES = [
  ['ic_practice_9', '评分', 'myScore'],
  ['ic_practice_10', '完整度', 'myAccuracy'],
  ['ic_practice_11', '流畅度', 'myFluency'],
] as const;

/** A saved passage reading: the three scores and the passage coloured by verdict. */
export const ResultChapterPage = observer(function ResultChapterPage() {
  const logic = usePageLogic(ResultChapterLogic);
  if (!logic.allowed) return <TeacherRefused title="短文朗读" />;
  const text = logic.getChapterText();
  // One colour for each position of the text, looked up by index in the passage below. Text and
  // colours must come from the same render, or the marks would shift onto other characters.
  const colours = passageColours(text, logic.charDataList);
  // A score that is absent shows as 0, and one with a fraction is cut, so 87.9 reads 87. Each
  // character gets its own span because neighbours can differ in colour.
  return (
    <WhitePage title="短文朗读" logic={logic} testId="result-chapter">
      <div className="m-result-column">
        <div className="m-result-tiles">
          {TILES.map(([image, label, key]) => (
            <div key={label} className="m-result-tile" style={{ backgroundImage: `url("${assetUrl(image)}")` }} data-testid="result-tile">
              <b>{tileValue(logic.shortResult?.[key])}</b>
              <span>{label}</span>
            </div>
          ))}
        </div>
        <b className="m-result-title">{logic.chapter?.shortTitle ?? ''}</b>
        <div className="m-result-passage" data-testid="result-passage">
          {[...text].map((ch, i) => (
            <span key={i} style={{ color: colours[i] }}>
              {ch}
            </span>
          ))}
        </div>
        <div style={{ margin: 8 }}>
          <ErrorIndicatorWidget />
        </div>
      </div>
    </WhitePage>
  );
});

/** A saved topic talk: grade, score and the recognised text. */
export const ResultTopicTalkPage = observer(function ResultTopicTalkPage() {
  const logic = usePageLogic(ResultTopicTalkLogic);
  if (!logic.allowed) return <TeacherRefused title="报告" />;
  // Undefined until the read has finished, hence the optional chaining below.
  const talk = logic.talkResult;
  // This page has its own coloured scaffold and so repeats the load frame and retry that WhitePage
  // gives the others. The fallback texts apply to null or undefined only; an empty recognised text
  // stays empty. A score of 85.456 is shown as 85.46.
  return (
    <CustomScaffold appBar={<MyAppbar title="报告" backgroundColor="transparent" foregroundColor="#fff" elevation={0} />}>
      <ImageAsset name="assets/images/ic_quick_6.webp" width={80} height={90} className="m-result-talk-art" />
      <div className="m-result-body" data-testid="result-topic-talk">
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getResult()}>
          <div className="m-result-column">
            <b className="m-result-level">{talk?.myLevel ?? '未知等级'}</b>
            <span className="m-result-score" data-testid="result-talk-score">
              {talkScore(talk?.myScore)}
              <small>分</small>
            </span>
            <div className="m-result-talk-card">
              <TitleTileWidget title="录音内容：" padding="16px" />
              <p>{talk?.resultLeakage ?? '无内容'}</p>
            </div>
          </div>
        </RequestScaffold>
      </div>
    </CustomScaffold>
  );
});

/**
 * There is no image for the mark "none", which is drawn as an empty circle; the option list tests
 * for it before looking up an image here.
 */
const MARK_IMAGES = { right: 'assets/images/ic_right_2.webp', wrong: 'assets/images/ic_wrong_2.webp' } as const;

/** A saved judgement group: the question with the student's marks, or a collocation's pairs and verdicts. */
export const ResultJudgePage = observer(function ResultJudgePage() {
  const logic = usePageLogic(ResultJudgeLogic);
  // The title is the kind of question passed to the page, or an empty string when none was given.
  if (!logic.allowed) return <TeacherRefused title={logic.sjType} />;
  // sjType is fixed when the logic is built, so a page stays in one of the two layouts for its
  // whole life. It also decides which lists the logic fills.
  if (logic.isCollocation) {
    // The two upper lists are ordered independently, so a classifier and a noun at the same place
    // are not a pair; the pairs appear in the cards below. The same word can occur twice, so the
    // index serves as key instead of the text.
    return (
      <WhitePage title={logic.sjType} logic={logic} background="#F5F6F8" testId="result-judge">
        <div className="m-result-cards">
          <div className="m-result-card">
            <b className="m-result-card-head">
              <ImageAsset name="assets/images/ic_practice_15.webp" width={13} height={18} />
              量词
            </b>
            <div className="m-result-wrap">{logic.classifierList.map((t, i) => <span key={i}>{t}</span>)}</div>
            <hr />
            <b className="m-result-card-head">
              <ImageAsset name="assets/images/ic_practice_15.webp" width={13} height={18} />
              名词
            </b>
            <div className="m-result-wrap">{logic.nounList.map((t, i) => <span key={i}>{t}</span>)}</div>
          </div>
          <div className="m-result-card" data-testid="result-right">
            <b className="m-result-card-head" style={{ color: '#3FD1A9' }}>
              <ImageAsset name={MARK_IMAGES.right} width={22} height={22} />
              正确：
            </b>
            {logic.rightList.map((t, i) => <div key={i}>{t}</div>)}
          </div>
          <div className="m-result-card" data-testid="result-wrong">
            <b className="m-result-card-head" style={{ color: '#FF263C' }}>
              <ImageAsset name={MARK_IMAGES.wrong} width={22} height={22} />
              错误：
            </b>
            {logic.wrongList.map((t, i) => <div key={i}>{t}</div>)}
          </div>
        </div>
      </WhitePage>
    );
  }
  // Empty until the question is stored, which gives no marks and no rows.
  const options = logic.question?.contentList ?? [];
  // optionMarks returns one mark for each option in the same order, so marks[i] exists for every
  // row drawn below.
  const marks = optionMarks(options, logic.wjWoResults);
  // If the student chose the first option and the second is the answer, the first gets a red cross
  // and the second a green tick. The answer is ticked whether or not it was chosen.
  return (
    <WhitePage title={logic.sjType} logic={logic} testId="result-judge">
      <div className="m-result-column" style={{ padding: 16 }}>
        <div style={{ fontSize: 15 }}>{logic.question?.sjTitle ?? ''}</div>
        {options.map((o, i) => (
          <div key={o.id ?? i} className="m-result-option" data-testid="result-option" data-mark={marks[i].mark}>
            {marks[i].mark === 'none' ? <span className="m-result-circle" /> : <ImageAsset name={MARK_IMAGES[marks[i].mark as 'right' | 'wrong']} width={22} height={22} alt={marks[i].mark} />}
            <span style={{ color: marks[i].colour }}>{o.sjContent ?? ''}</span>
          </div>
        ))}
      </div>
    </WhitePage>
  );
});
