/*
 * Draws the most-missed characters or words for students and teachers with one shared frame. Each
 * page creates its own logic and passes it to the frame, which takes title, status and rows from
 * it. The student's page can load again; the teacher's shows what it was handed, and only when its
 * logic allows it.
 */
import { AutoSizeText, MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { HighErrSyllableEntity } from '../../../data/entity/high_err_syllable_entity';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { ImageAsset } from '../../../widget/image_asset';
import { MattsWidget } from '../../../widget/matts_widget';
import { TeacherRefused } from '../teacher_refused';
import { errRateText } from '../teacher_rules';
import { HigherrLogic, TeacherHighErrLogic, highErrTitle } from './higherr_logic';
import '../teacher.css';

/** One item: its characters in grid cells under their pinyin, the speaker, and the error rate. */
function HighErrItem({ item, wrap }: { item: HighErrSyllableEntity; wrap: boolean }) {
  // Characters and pinyin are "#"-separated lists matched by index, so "a#b" fills two cells. The
  // characters decide the number of cells: a missing syllable leaves the space above its character
  // blank, and surplus ones are not shown. An item without characters still draws one empty cell,
  // because splitting an empty string gives one part.
  const chars = (item.myCharacter ?? '').split('#');
  const pinyin = (item.myPinyin ?? '').split('#');
  return (
    <div className="m-higherr-card" data-testid="higherr-item">
      <div className="m-higherr-cells">
        {chars.map((c, i) => (
          <div key={i} className="m-higherr-cell">
            <MattsWidget first last top={
                wrap ? (
                  <span className="m-higherr-pinyin" style={{ whiteSpace: 'normal' }}>
                    {pinyin[i] ?? ''}
                  </span>
                ) : (
                  // the student's pinyin stays on one line, shrinking down to 10
                  <AutoSizeText className="m-higherr-pinyin" text={pinyin[i] ?? ''} fontSize={11} minFontSize={10} />
                )
              } child={<span>{c}</span>} />
          </div>
        ))}
      </div>
      <button type="button" className="m-icon-button" aria-label="播放" onClick={() => void SpeechPlatform.player.playUrl(item.manVoice)}>
        <ImageAsset name="assets/images/ic_special_2.webp" width={22} height={22} />
      </button>
      <span className="m-higherr-rate" data-testid="higherr-rate">{errRateText(item.errRate)}</span>
    </div>
  );
}

/**
 * `loadStatus` is read inside this observer, so a reload redraws the frame without its parent.
 * `onRetry` stays optional because a handed-over list has no request to repeat.
 */
const HighErrFrame = observer(function HighErrFrame({ logic, wrap, onRetry }: { logic: HigherrLogic | TeacherHighErrLogic; wrap: boolean; onRetry?: () => void }) {
  return (
    <CustomScaffold appBar={<MyAppbar title={highErrTitle(logic.type)} backgroundColor="transparent" foregroundColor="#fff" elevation={0} />}>
      <div className="m-teacher" style={{ background: 'transparent' }} data-testid="higherr-page">
        <div className="m-teacher-note">常错字词每小时更新一次</div>
        <div className="m-teacher-card" style={{ margin: 16, borderRadius: 10 }}>
          <RequestScaffold status={logic.loadStatus} onRetry={onRetry}>
            <div className="m-teacher-rows">
              {logic.list.map((e, i) => (
                <HighErrItem key={e.id ?? i} item={e} wrap={wrap} />
              ))}
            </div>
          </RequestScaffold>
        </div>
      </div>
    </CustomScaffold>
  );
});

/** The student's most-missed characters or words of the course. */
export const HigherrPage = observer(function HigherrPage() {
  const logic = usePageLogic(HigherrLogic);
  // Retry calls the same method as the first load, which sets the status back to loading and
  // catches its own errors, so the promise can be dropped.
  return <HighErrFrame logic={logic} wrap={false} onRetry={() => void logic.getHighErrList()} />;
});

/** The teacher's most-missed list, as the teacher home loaded it. */
export const TeacherHighErrPage = observer(function TeacherHighErrPage() {
  const logic = usePageLogic(TeacherHighErrLogic);
  // The check comes before the frame, so a refused visitor sees the title but none of the list's
  // rows.
  if (!logic.allowed) return <TeacherRefused title={highErrTitle(logic.type)} />;
  // With `wrap`, long pinyin breaks onto further lines here instead of shrinking as on the
  // student's page.
  return <HighErrFrame logic={logic} wrap />;
});
