/*
 * Lists the teacher's three contest tools as buttons, each opening its route through the root
 * navigator. The contest comes from the page's MdgameLogic, and its course and megagame go along
 * as MdgameArgs, so the opened tool works on the same contest. The page is an observer, so
 * observable contest data it reads can redraw it.
 */
import { MyAppbar, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { MdgameLogic, type MdgameArgs } from '../mdgame_logic';
import '../mdgame.css';
import { MegagameIcon } from '../../megagame_icons';

/**
 * Buttons appear in this order. The route also serves as the React key, so no two entries may
 * share one.
 */
const tools: Array<{ title: string; subtitle: string; route: string; icon: 'notes' | 'book' | 'medal' }> = [
  { title: '选手报名', subtitle: 'Candidate registration', route: '/mdgame/check', icon: 'notes' },
  { title: '选手模考', subtitle: 'Candidate Model Examination', route: '/mdgame/mock', icon: 'book' },
  { title: '选手比赛', subtitle: 'Candidate Competition', route: '/mdgame/setting', icon: 'medal' },
];

/** A teacher's contest home: sign-up review, mock runs and the contest settings. */
export const TeacherPage = observer(function TeacherPage() {
  const contest = usePageLogic(MdgameLogic);
  return (
    <div className="q-scaffold md-page" data-testid="md-teacher">
      <MyAppbar title={contest.megagame.megaName ?? ''} />
      <div className="md-list">
        {tools.map((t) => (
          <button key={t.route} type="button" className="md-tool" onClick={() => void rootNavigator.push(t.route, { course: contest.course, megagame: contest.megagame } satisfies MdgameArgs)}>
            <span className="md-tool-head">
              <b>{t.title}</b>
              <small>{t.subtitle}</small>
            </span>
            <span className="md-door-picture">
              <MegagameIcon name={t.icon} size={40} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
});
