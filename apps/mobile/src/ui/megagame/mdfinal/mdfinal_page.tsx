/*
 * Draws the finals home from MdfinalLogic's observables: the status picks the view, and each paper
 * item with a known kind becomes a banner that opens its material page with the question. The page
 * also supplies the real face alert, which the logic calls through askFace.
 */
import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { AlertAction } from '@qelso/common';
import { showCupertinoAlertDialog } from '../../../widget/cupertino_alert_dialog';
import { FinalBanner } from './final_banner';
import { finalItemOf } from './mdfinal_items';
import { MdfinalLogic } from './mdfinal_logic';
import './mdfinal.css';

/** A tap outside keeps the alert; the back key closes it as declined. */
const askFace = async () =>
  (await showCupertinoAlertDialog('还未进行人脸采集，为避免影响正常比赛，请尽快进行人脸采集！', { negative: '稍候采集', postive: '现在采集', barrierDismissible: false, backDismissible: true })) ===
  AlertAction.Positive;

/** The student's finals home: one card per known item of the paper. */
export const MdfinalPage = observer(function MdfinalPage() {
  const logic = usePageLogic(MdfinalLogic);
  // Runs on each render but assigns once. The logic reads askFace only after the sign-up has
  // answered.
  logic.askFace ??= askFace;
  return (
    <div className="q-scaffold mf-page" data-testid="mf-home">
      <MyAppbar title={logic.megagame.megaName ?? ''} />
      <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.paperQuestionList()}>
        <div className="mf-list">
          {logic.questionList.map((q, i) => {
            const item = finalItemOf(q.typeName);
            // The index keeps keys distinct when ids are missing or repeated: without an id the
            // third item gets the key "2".
            return item ? <FinalBanner key={(q.id ?? '') + i} {...item} onOpen={() => void rootNavigator.push(item.route, { question: q })} /> : null;
          })}
        </div>
      </RequestScaffold>
    </div>
  );
});

export default MdfinalPage;
