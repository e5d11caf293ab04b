/*
 * Draws the course page for one platform at a time and prepares its controllers when the route
 * opens. The platform selector and the search control write to the shared CourseListLogic through
 * its actions, and as observers the components here redraw when the values they read change. The
 * selector also leaves its element on that controller, since the search row's width is worked out
 * from it. The route step hands the page's keyword box to the starting platform's list controller,
 * so the typed text has a path to the list.
 */
import { asideProps, useControlledInput, usePageLogic, type PageRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { IcAdd, IcArrowRight, IcCaret, IcSearch, IcSort } from './course_icons';
import { CourseListLogic, SCHOOL_PLATFORM, SHARED_PLATFORM, STUDY_PLATFORM, TEACH_PLATFORM } from './course_list_logic';
import type { PlatformLogic } from './platform/platform_logic';
import { SchoolPlatformLogic } from './platform/school_platform_logic';
import { SchoolPlatformWidget } from './platform/school_platform_widget';
import { SharedPlatformLogic } from './platform/shared_platform_logic';
import { SharedPlatformWidget } from './platform/shared_platform_widget';
import { StudyPlatformLogic } from './platform/study_platform_logic';
import { StudyPlatformWidget } from './platform/study_platform_widget';
import { TeachPlatformLogic } from './platform/teach_platform_logic';
import { TeachPlatformWidget } from './platform/teach_platform_widget';
import { TeamPlatformLogic } from './platform/team_platform_logic';
import { TeamPlatformWidget } from './platform/team_platform_widget';
import './course_list_page.css';

/**
 * The menu's open state is local, while the root element goes to logic.selector so that setSearch
 * can measure it. React passes null to the ref on unmount, and setSearch then falls back to a
 * width of 0.
 */
const PlatformSelector = observer(function PlatformSelector({ logic }: { logic: CourseListLogic }) {
  const [open, setOpen] = useState(false);
  const current = logic.selectTab.get();
  return (
    <div className="q-platform-select" ref={(el) => void (logic.selector = el)}>
      <button type="button" className="q-platform-current" aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen(!open)}>
        {current}
        <IcCaret />
      </button>
      {open ? (
        <>
          <div className="q-platform-mask" onClick={() => setOpen(false)} />
          <ul className="q-platform-menu" role="listbox" aria-label="平台">
            {logic.tabList.map((label) => (
              <li
                key={label}
                role="option"
                aria-selected={label === current}
                onClick={() => {
                  // Picking the platform already shown also runs changeTab, so it too closes the
                  // search and clears the text.
                  setOpen(false);
                  logic.changeTab(label);
                }}
              >
                {label}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
});

/**
 * Three looks come from two flags: the open row, the icon alone, and the icon beside a row on its
 * way out. Closing through setSearch leaves the text and keyword as they are; only changeTab
 * clears them.
 */
export const SearchControl = observer(function SearchControl({ logic }: { logic: CourseListLogic }) {
  const bind = useControlledInput(logic.searchController, [], (t) => logic.setKeyword(t));
  const open = logic.isSearch.get();
  // the open row stays while it shrinks and fades out, the icon already back beside it
  const [leaving, setLeaving] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  // Adjusting state during render makes React run the component again before it paints, so the
  // closing row takes over without a frame in which it is missing. On a close, wasOpen is true and
  // open false, so leaving becomes true; the next pass finds both equal and stops. Opening sets
  // leaving back to false, even halfway through the animation.
  if (wasOpen !== open) {
    setWasOpen(open);
    setLeaving(!open);
  }
  // the field may give up width to the room left on the bar, so the sort icon always stays on it
  const row = (closing: boolean) => (
    <div
      className={closing ? 'q-course-search q-course-search-out' : 'q-course-search'}
      style={{ width: `calc(100vw - 46px - ${logic.selectorWidth}px)` }}
      data-testid={closing ? 'course-search-closing' : undefined}
      {...(closing ? asideProps(true) : {})}
      onAnimationEnd={closing ? () => setLeaving(false) : undefined}
    >
      <button type="button" className="q-course-tool" aria-label="收起搜索" onClick={() => logic.setSearch(false)}>
        <IcArrowRight />
      </button>
      <input
        ref={closing ? undefined : bind.ref}
        className="q-course-search-input"
        type="search"
        placeholder="搜索"
        autoFocus={!closing}
        readOnly={closing}
        value={bind.value}
        onChange={bind.onChange}
        onCompositionStart={bind.onCompositionStart}
        onCompositionEnd={bind.onCompositionEnd}
      />
    </div>
  );
  // A selector 120 pixels wide gives a row of 100vw minus 166 pixels. Only this live row takes the
  // input ref and the focus.
  if (open) return row(false);
  // The closing row goes away when its animation ends, as that event resets leaving; without an
  // animation in the stylesheet it would stay.
  return (
    <>
      {leaving ? row(true) : null}
      <button type="button" className={leaving ? 'q-course-tool q-course-search-icon-in' : 'q-course-tool'} aria-label="搜索" onClick={() => logic.setSearch(true)}>
        <IcSearch />
      </button>
    </>
  );
});

/** The list view of a platform label; an unknown label shows the team list. */
function platformView(label: string) {
  // A label added here needs its controller in PLATFORM_LOGIC too, or prepareRoute would start the
  // team controller for it. The fixed key "team" lets labels that reach the default share one
  // mounted view.
  switch (label) {
    case TEACH_PLATFORM:
      return <TeachPlatformWidget key={label} />;
    case STUDY_PLATFORM:
      return <StudyPlatformWidget key={label} />;
    case SHARED_PLATFORM:
      return <SharedPlatformWidget key={label} />;
    case SCHOOL_PLATFORM:
      return <SchoolPlatformWidget key={label} />;
    default:
      return <TeamPlatformWidget key="team" />;
  }
}

/** The list controller of each platform label's view; an unknown label shows the team list. */
const PLATFORM_LOGIC: Record<string, new (args: never) => PlatformLogic> = {
  [TEACH_PLATFORM]: TeachPlatformLogic,
  [STUDY_PLATFORM]: StudyPlatformLogic,
  [SHARED_PLATFORM]: SharedPlatformLogic,
  [SCHOOL_PLATFORM]: SchoolPlatformLogic,
};

/** As the route opens: the page's controller and its platform's list, whose request goes out while the page builds. */
export function prepareRoute(route: PageRoute): void {
  // The page controller comes first because its constructor picks the platform that the next line
  // reads.
  const page = route.logic(CourseListLogic);
  // The box itself is passed, not its present text, so later typing can be followed. A teacher who
  // opens the page without a platform argument gets TeachPlatformLogic here; a user who is not a
  // teacher gets StudyPlatformLogic.
  route.logic(PLATFORM_LOGIC[page.selectTab.get()] ?? TeamPlatformLogic).followKeyword(page.keyword);
}

/** `/course2`: the user's courses, one platform at a time. */
export const CourseListPage = observer(function CourseListPage() {
  const logic = usePageLogic(CourseListLogic);
  const label = logic.selectTab.get();
  // The sort button shows on all platforms, and sortCourses answers with a toast where sorting is
  // not offered.
  return (
    <div className="q-scaffold q-course-list" data-testid="course-list">
      <CustomAppBar
        title={logic.isChangePlatform ? '切换平台' : '选择平台'}
        actions={
          logic.canCreate
            ? [
                <button key="add" type="button" className="q-course-tool" aria-label="新建课程" onClick={() => void logic.createCourse()}>
                  <IcAdd />
                </button>,
              ]
            : undefined
        }
      />
      <div className="q-course-topbar">
        <PlatformSelector logic={logic} />
        <span className="q-course-gap" />
        <span className="q-course-divider" />
        <SearchControl logic={logic} />
        <button type="button" className="q-course-tool" aria-label="排序" onClick={() => void logic.sortCourses()}>
          <IcSort />
        </button>
      </div>
      <div className="q-course-body">{platformView(label)}</div>
    </div>
  );
});
