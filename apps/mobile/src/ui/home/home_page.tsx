import { FadeAnimation, IconTextButton, Log, rootNavigator, whenIdle } from '@qelso/common';
import { useEffect } from 'react';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CurrentCourseProvider } from '../../data/database/current_course_provider';
import { UserManager } from '../../manager/user_manager';
import { ImageLoader } from '../../widget/image_loader';
import { IcApplication, IcAttestation, IcCourse, IcRobot, ImgSlogan } from '../main/main_icons';
import '../main/main_page.css';

/**
 * Opens the user's current course: the course list without one, else the student or teacher
 * course home. While the session's lookup of the last course has not finished it runs here; the
 * page's app bar shows at once meanwhile.
 */
export function openCurrentCourse(): Promise<void> {
  // a second tap while the first is still looking up the course opens nothing more
  if (!opening) {
    const chosen = currentCourseRoute();
    void rootNavigator.pushChosen(chosen);
    opening = chosen.then(() => undefined).finally(() => {
      opening = undefined;
    });
  }
  return opening;
}
let opening: Promise<void> | undefined;

async function currentCourseRoute(): Promise<{ name: string; args: unknown }> {
  const uid = UserManager.user?.id;
  const orgId = UserManager.institution?.institutionId;
  let course: CourseInfoEntity | undefined;
  try {
    if (uid && orgId) course = await new CurrentCourseProvider(CourseInfoEntity).query(uid, orgId);
  } catch (e) {
    Log.w(String(e));
  }
  if ((!course || course.deleted === 1) && UserManager.hasLastCourse === undefined) course = await UserManager.checkLastCourse({ showLoading: true });
  if (!course || course.deleted === 1) return { name: '/course2', args: { isChangePlatform: false } };
  if (course.teacherType === 2) return { name: '/studentCourse', args: { course } };
  return { name: '/teacherCourse', args: { course } };
}

/** The assistant is for administrators and teachers, never the review account. */
function showsAssistant(): boolean {
  return (UserManager.isAdmin || UserManager.isTeacher) && !UserManager.isReviewAccount();
}

const entry = (label: string, bg: string, icon: JSX.Element, onTap: () => void, delay: number) => (
  <FadeAnimation delay={delay} down={10}>
    <IconTextButton icon={<div className="q-home-icon" style={{ background: bg }}>{icon}</div>} title={<span className="q-home-entry">{label}</span>} onTap={onTap} spacing={8} />
  </FadeAnimation>
);

const slogan = (
  <div className="q-home-slogan">
    <FadeAnimation delay={0.6} down={30}>
      <ImgSlogan />
    </FadeAnimation>
  </div>
);

/** The first tab: the three entries and, for teachers and administrators, the assistant. */
export function HomePage() {
  const cover = UserManager.institution?.competitionAppCover;
  // The course list's code, fetched once the page is idle, so that "zov" opens it without a load.
  useEffect(() => whenIdle(() => rootNavigator.preload('/course2')), []);
  return (
    <div className="q-home" data-testid="home-page">
      {cover ? (
        <div className="q-home-cover">{ImageLoader(cover, { style: { width: '100%', height: '100%' }, placeholder: () => slogan, errorWidget: () => slogan })}</div>
      ) : (
        slogan
      )}
      <div className="q-home-card">
        {entry('zov', 'linear-gradient(135deg,#7aa2ff,#3d6dff)', <IcCourse />, () => void openCurrentCourse(), 0.4)}
        {entry('云认证', 'linear-gradient(135deg,#43d3b0,#14a98b)', <IcAttestation />, () => void rootNavigator.push('/question'), 0.5)}
        {entry('微应用', 'linear-gradient(135deg,#ffb35c,#ff8a1f)', <IcApplication />, () => void rootNavigator.push('/micro'), 0.6)}
      </div>
      {showsAssistant() ? (
        <button type="button" className="q-home-robot" aria-label="助手" onClick={() => void rootNavigator.push('/robot')}>
          <IcRobot />
        </button>
      ) : null}
    </div>
  );
}
