/*
 * Lets the student fill boxes with nouns and shows the verdict once the pairs are submitted.
 * Selection, placed nouns and verdict lines live in the logic; the page only forwards taps and
 * redraws. A tap on a box must come before a tap on a noun, because without a selected box a free
 * noun goes nowhere. The change button clears the verdict before asking for another question,
 * whereas the error view only repeats the request.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../widget/image_asset';
import { RoundButton } from '../../../widget/round_button';
import { TitleTile2Widget } from '../../../widget/title_tile_widget';
import './judge.css';
import { JudgeCollocationLogic } from './judge_collocation_logic';
import { ChangeButton } from './judge_word_page';

/** "量词、名词搭配": select a measure word's box, then tap its noun; "提交" judges the pairs. */
export const JudgeCollocationPage = observer(function JudgeCollocationPage() {
  // Example: select the box of 条 and tap 鱼, and the box shows 鱼 while its chip turns grey. Tapping
  // 猫 next overwrites 鱼 in that box, and 鱼 turns dark again. Tapping a noun that is already placed
  // empties the box holding it, whichever box is selected.
  const logic = usePageLogic(JudgeCollocationLogic);
  // Undefined until the first question arrives, so the title falls back to an empty string and the
  // card is left out.
  const q = logic.question;
  // This read subscribes the view to `version`. The question is observed by reference only, so a
  // noun written into one of its boxes does not count as a change of `question`; without this line
  // the boxes and chip colours could stay stale after a tap.
  void logic.version;
  // `showResult` swaps the submit button for the two verdict cards, in line with `save()`, which
  // returns early once a verdict is shown. The wrong lines need `whiteSpace: 'pre'`: an empty box
  // gives "一条  （一条鱼）", and normal HTML layout would collapse its two spaces into one.
  // `aria-pressed` compares box objects by identity, so only the selected box is marked.
  return (
    <div className="m-judge" data-testid="judge-collocation">
      <MyAppbar title="量词、名词搭配" backgroundColor="#fff" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getRandom()}>
          <TitleTile2Widget title={q?.sjTitle ?? ''} fontSize={16} />
          <div className="m-judge-head">
            <span className="m-judge-note">请按“一[量词][名词]”选择,例如：一条鱼</span>
            <ChangeButton onTap={() => void logic.reset()} />
          </div>
          <div className="m-judge-options">
            {q ? (
              <div className="m-judge-card">
                <b style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16 }}>
                  <ImageAsset name="assets/images/ic_practice_15.webp" width={13} height={18} />
                  名词
                </b>
                <div className="m-judge-chips">
                  {logic.nounList.map((n) => (
                    <button key={n} type="button" className="m-judge-chip" data-testid="noun-chip" style={{ color: logic.isPlaced(n) ? '#97979F' : '#333333' }} onClick={() => logic.tapNoun(n)}>
                      {n}
                    </button>
                  ))}
                </div>
                <div style={{ borderTop: '1px solid #eee', paddingTop: 8, color: '#97979F', fontSize: 12 }}>请先点击要选择的框，然后选择上面的名词</div>
                <div className="m-judge-grid">
                  {(q.contentList ?? []).map((c, i) => (
                    <div key={c.id ?? i} className="m-judge-cell">
                      <span>一{c.myClassifier}</span>
                      <button type="button" className="m-judge-box" data-testid="noun-box" aria-label={'一' + (c.myClassifier ?? '')} aria-pressed={logic.selectContent === c} onClick={() => logic.select(c)}>
                        {c.selectNoun ?? ''}
                      </button>
                    </div>
                  ))}
                </div>
              </div>
            ) : null}
            {logic.showResult ? (
              <>
                <div className="m-judge-card m-judge-verdict" data-testid="verdict-right">
                  <b style={{ color: '#3FD1A9' }}>
                    <ImageAsset name="assets/images/ic_right_2.webp" width={22} height={22} />
                    正确：
                  </b>
                  {logic.rightList.map((t) => (
                    <div key={t}>{t}</div>
                  ))}
                </div>
                <div className="m-judge-card m-judge-verdict" data-testid="verdict-wrong">
                  <b style={{ color: '#FF263C' }}>
                    <ImageAsset name="assets/images/ic_wrong_2.webp" width={22} height={22} />
                    错误：
                  </b>
                  {logic.wrongList.map((t) => (
                    <div key={t} style={{ whiteSpace: 'pre' }}>
                      {t}
                    </div>
                  ))}
                </div>
              </>
            ) : null}
          </div>
          {!logic.showResult ? (
            <div className="m-judge-submit">
              <RoundButton text="提交" width={300} height={44} radius={20} colors={['#518BFFE6', '#518BFF']} onPressed={() => void logic.save()} />
            </div>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});
