/*
 * Draws the teacher's course home: a head with cover, name and tool grid, a card with the classes,
 * and a bar for screen casting. State lives in one TeacherCourseLogic, found by a tag made from
 * the route arguments, and the observer components redraw when the observable values they read
 * change. Taps go either to the logic or to a pushed page, and many of those pages receive the
 * logic as "home" so that they work on this very home. Adding, renaming and deleting a class share
 * the classSaving flag, which keeps a second change from starting while one is being saved. A
 * deleted course replaces the whole body with a notice, and a platform preview leaves out the
 * class card, the casting bar and the management icons.
 */
import { FadeAnimation, Log, RequestScaffold, RequestStatus, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { KeySwipeAction } from '../../../widget/key_swipe_action';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import { ScreenManger } from '../../../manager/screen_manger';
import { UserManager } from '../../../manager/user_manager';
import { showAlertDialog } from '../../../widget/alert_dialog';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { FFloat, FFloatAlignment, FFloatController, allCorners } from '../../../widget/ffloat';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';
import { showClassQr } from '../../../widget/qr_dialog';
import { usePopResult } from '../pop_result';
import { toggleScreenCast } from '../screen_cast_actions';
import type { UpdateTextArgs } from '../update_text_logic';
import type { UpdateNameArgs } from '../../common/update_text_page';
import { showCourseNameHideDialog } from './course_name_hide_dialog';
import { showCourseDataDisplayDialog } from './data_display/course_data_display_dialog';
import type { CourseFunctionEntity } from '../../../data/entity/course_function_entity';
import { TeacherCourseLogic, homeTag, type TeacherCourseArgs } from './teacher_course_logic';
import type { ToolEntry } from './teacher_course_tools';
import './teacher_course.css';

/** One tile of the tool grid: the icon above the name, a dot badge when asked. */
export function ToolTile({ entry }: { entry: ToolEntry }) {
  // The handler comes ready-made from the grid rules, so the tile knows nothing about courses or
  // routes.
  return (
    <button type="button" className="cp-tool" onClick={entry.onTap} data-testid="cp-tool">
      {entry.point ? <span className="cp-tool-dot" /> : null}
      <ImageAsset name={entry.icon} width={40} height={40} />
      <span className="cp-tool-name">{entry.name}</span>
    </button>
  );
}

/**
 * Shows one of three views in the same place. Failure is tested before loading: after a failed
 * first request functionsLoaded is still false, so the other order would show the loading view and
 * never the retry.
 */
export const ToolGrid = observer(function ToolGrid({ logic }: { logic: TeacherCourseLogic }) {
  const tools = logic.funList;
  // a function list that never loaded: the failure and a retry instead of a grid without the course's tools
  if (logic.functionsFailed.get())
    return (
      <div className="cp-tool-grid cp-tool-failed" data-testid="cp-tool-grid">
        <RequestScaffold status={RequestStatus.error} onRetry={() => void logic.loadFunctions()} />
      </div>
    );
  // until the first list arrives: the loading view in the grid's place
  if (!logic.functionsLoaded.get())
    return (
      <div className="cp-tool-grid cp-tool-loading" data-testid="cp-tool-grid">
        <RequestScaffold status={RequestStatus.loading} />
      </div>
    );
  // The index is part of the key because names come from the course's functions and two tiles may
  // carry the same one. A loaded but empty list draws a placeholder, not the loading view.
  return (
    <div className="cp-tool-grid" data-testid="cp-tool-grid">
      {tools.length ? tools.map((t, i) => <ToolTile key={t.name + i} entry={t} />) : <div className="cp-tool-empty" />}
    </div>
  );
});

const CourseHead = observer(function CourseHead({ logic }: { logic: TeacherCourseLogic }) {
  // Read through the box during rendering, so a replaced course redraws the head.
  const c = logic.course.get();
  // Four tiles fit in a row, and the head grows by 84 per row: 5 tools give 2 rows and a height of
  // 368. At least one row is kept, so an empty, loading or failed grid still has room at height
  // 284.
  const rows = Math.max(1, Math.ceil(logic.funList.length / 4));
  // Tells the platform page which side the course belongs to: type 1 is the teaching platform,
  // other types count as team-shared. Type 4 never gets here, as its button isn't drawn.
  const platform = () => void rootNavigator.push('/course2', { platform: c.teacherType === 1 ? '教学平台' : '团队共享' });
  return (
    <div className="cp-head" style={{ height: 200 + rows * 84 }} data-rows={rows}>
      <FadeAnimation delay={0}>
        <div className="cp-cover">
          {ImageLoader(c.picturePath, { height: 180, className: c.systemPicture === 1 ? 'cp-cover-img' : 'cp-cover-img cp-cover-dark' })}
          <div className="cp-avatar">{c.pcAvatar ? ImageLoader(c.pcAvatar, { width: 56, height: 56, errorWidget: () => null }) : <ImageAsset name="ic_people_2" width={56} height={56} />}</div>
          {c.teacherType !== 4 ? (
            <button type="button" className="cp-platform-tab" onClick={platform} aria-label="切换平台">
              <span>切换</span>
              <span>平台</span>
              <ImageAsset name="ic_course3_26" width={14} height={14} color="#fff" />
            </button>
          ) : null}
        </div>
      </FadeAnimation>
      <div className="cp-name-area">
        <div className="cp-course-name" data-testid="cp-course-name">
          {c.courseName}
        </div>
        {!logic.isPlatform && !logic.isHide.get() ? (
          <span className="cp-organ-chip" data-testid="cp-organ-chip">
            <ImageAsset name="ic_coursep_organ" width={14} height={14} />
            {UserManager.institution?.institutionName}
          </span>
        ) : null}
      </div>
      <div className="cp-tool-card">
        <ToolGrid logic={logic} />
      </div>
    </div>
  );
});

/**
 * One class with its swipe actions. It is no observer itself: it draws the class the card hands it
 * and looks at classSaving only at the moment of a tap.
 */
function ClassRow({ logic, k }: { logic: TeacherCourseLogic; k: ClassInfoEntity }) {
  const rename = async () => {
    // A tap during another class change is dropped silently, before any page opens.
    if (logic.classSaving.busy) return;
    // the name page stays open with the name until the platform took it; the row keeps its name until then
    const save = (name: string) => logic.updateClassName(new ClassInfoEntity().fromJson({ ...k.toJson(), className: name }));
    // The save callback sends a copy of the class with the new name, made through its JSON form,
    // so the other fields go along and k itself stays unchanged. A class without a name starts
    // with an empty field.
    const args: UpdateNameArgs = { title: '重命名', text: k.className ?? '', save };
    await rootNavigator.push<string>('/common/updateName', args);
  };
  const remove = async () => {
    if (logic.classSaving.busy) return;
    // Without an id there is nothing to delete, so the dialog isn't even shown.
    if (!k.id) return;
    // Kept in a constant so that the callback, which runs later, has an id known to be present.
    const id = k.id;
    // the dialog's 确定 is busy until the deletion settled
    await showAlertDialog({ title: '删除后学生将无法学习课程', content: '是否删除？', isWaring: true, work: () => logic.deleteClass(id) });
  };
  // Renaming needs isPublic to be exactly 0, while the QR button below is hidden only for exactly
  // 1. A class with no isPublic value therefore shows the QR button but no rename action. Deleting
  // is offered in both cases.
  const actions = [
    ...(k.isPublic === 0 ? [{ key: 'rename', text: '重命名', color: '#518BFF', onClick: () => void rename() }] : []),
    { key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() },
  ];
  return (
    <KeySwipeAction rightActions={actions} className="cp-class-swipe">
      <div className="cp-class-row" data-testid="cp-class-row">
        <button type="button" className="cp-class-main" onClick={() => void rootNavigator.push('/course/teach/active/list', { classInfo: k, course: logic.course.get(), home: logic })}>
          <span className="cp-class-name">{k.className}</span>
          <span className="cp-class-sub">学生：{k.userCount ?? 0}</span>
        </button>
        {k.isPublic !== 1 ? (
          <button type="button" className="cp-icon-btn" aria-label="班级二维码" onClick={() => k.id && void showClassQr({ id: k.id, className: k.className })}>
            <ImageAsset name="ic_qr" width={22} height={22} />
          </button>
        ) : null}
      </div>
    </KeySwipeAction>
  );
}

const ClassCard = observer(function ClassCard({ logic }: { logic: TeacherCourseLogic }) {
  // The ref keeps the first controller across renders, so the handlers dismiss the same menu that
  // FFloat shows.
  const menu = useRef(new FFloatController()).current;
  const c = logic.course.get();
  const newClass = async () => {
    // The menu closes before the busy check, so it doesn't stay open when the tap is dropped.
    menu.dismiss();
    if (logic.classSaving.busy) return;
    // the text page stays open with the name until the platform took the class
    const args: UpdateTextArgs = { title: '新建班级', save: (name) => logic.addClass(name) };
    await rootNavigator.push<string>('/updateText', args);
  };
  const importClass = () => {
    menu.dismiss();
    // The course is read at the tap, not taken from the last render, and the home goes along for
    // the import page to work on.
    void rootNavigator.push('/course/teach/import', { course: logic.course.get(), home: logic });
  };
  // The add icon is a span, which has no keyboard behaviour of its own, so Enter and Space are
  // handled by hand. A course without classInfos shows the head alone; the index in the row key
  // keeps classes without an id apart.
  return (
    <FadeAnimation delay={1}>
      <div className="cp-class-card" data-testid="cp-class-card">
        <div className="cp-class-head">
          <span>班级活动</span>
          <FFloat
            alignment={FFloatAlignment.bottomRight}
            controller={menu}
            corner={allCorners(8)}
            shadowOffset={{ dx: 2, dy: 2 }}
            triangleOffset={{ dx: 12, dy: 2 }}
            builder={() => (
              <div className="cp-menu">
                <button type="button" className="cp-menu-item" onClick={() => void newClass()}>
                  新建班级
                </button>
                <button type="button" className="cp-menu-item" onClick={importClass}>
                  导入班级
                </button>
              </div>
            )}
          >
            <span className="cp-icon-btn" role="button" tabIndex={0} aria-label="添加班级" onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && menu.show()}>
              <ImageAsset name="ic_add" width={22} height={22} />
            </span>
          </FFloat>
        </div>
        {(c.classInfos ?? []).map((k, i) => (
          <ClassRow key={(k.id ?? '') + i} logic={logic} k={k} />
        ))}
      </div>
    </FadeAnimation>
  );
});

const ScreenBar = observer(function ScreenBar({ logic }: { logic: TeacherCourseLogic }) {
  // One flag decides both the label and the highlight, so they can't disagree; the same button
  // starts and stops casting.
  const connected = ScreenManger.instance.bloc.state.isConnect;
  return (
    <div className="cp-screen-bar">
      <button type="button" className={connected ? 'cp-screen-btn cp-screen-on' : 'cp-screen-btn'} onClick={() => void toggleScreenCast(logic.course.get())}>
        {connected ? '关闭投屏' : '一键投屏'}
      </button>
    </div>
  );
});

/** The course-plus teacher course home. */
export const TeacherCoursePage = observer(function TeacherCoursePage() {
  const args = useRouteArgs<TeacherCourseArgs>();
  // The tag keeps a school-shared home apart from the teacher's own home lying under it; without
  // it both pages would share one logic and one course.
  const logic = usePageLogic(TeacherCourseLogic, homeTag(args));
  // Passes a getter, so the course can be read when the page closes and not fixed at the time of
  // this render.
  usePopResult(() => logic.course.get());
  // Runs after the first render and again only if the logic is replaced; a change of course alone
  // doesn't repeat it.
  useEffect(() => {
    // Lends the logic a way to open the dialog, which needs this logic as its argument.
    logic.openHideDialog = () => void showCourseNameHideDialog(logic);
    const m = ScreenManger.instance;
    const c = logic.course.get();
    // Reports the course to the screen manager only while a screen is linked.
    if (m.screenLinked) ScreenManger.course(c.courseName, c.id, c.createMode);
    Log.v('Enter Page [_TeacherCoursePageState]');
  }, [logic]);
  const c = logic.course.get();
  const openSetting = async () => {
    // The list is passed as a plain copy, so edits on the settings page don't touch the observable
    // list. functionsLoaded goes with it because an empty list alone could mean either no
    // functions or none received yet.
    const result = await rootNavigator.push<{ functionList?: CourseFunctionEntity[] }>('/teacher/setting', {
      course: logic.course.get(),
      functionList: logic.functionList.slice(),
      functionsLoaded: logic.functionsLoaded.get(),
      home: logic,
    });
    // Leaving the settings without a result, or with one that has no list, keeps the current
    // functions; an empty array is still taken as the new list.
    if (result && Array.isArray(result.functionList)) logic.takeFunctions(result.functionList);
  };
  // Course data is offered in every mode. A preview adds the version notes, while settings and
  // administration need their own flag and no preview. The keys are required because these
  // elements sit in an array.
  const actions = [
    <button key="data" type="button" className="cp-icon-btn" aria-label="课程数据" onClick={() => void showCourseDataDisplayDialog(logic.course.get().id ?? '')}>
      <ImageAsset name="ic_course3_20" width={22} height={22} />
    </button>,
    ...(logic.isPlatform
      ? [
          <button key="version" type="button" className="q-text-btn" onClick={() => void rootNavigator.push('/teacher/version', { course: logic.course.get() })}>
            版本说明
          </button>,
        ]
      : []),
    ...(logic.isShowSetting.get() && !logic.isPlatform
      ? [
          <button key="setting" type="button" className="cp-icon-btn" aria-label="课程设置" onClick={() => void openSetting()}>
            <ImageAsset name="ic_course2_6" width={22} height={22} />
          </button>,
        ]
      : []),
    ...(logic.isShowAdmin.get() && !logic.isPlatform
      ? [
          <button key="admin" type="button" className="cp-icon-btn" aria-label="课程管理" onClick={() => void rootNavigator.push('/course/teach/admin', { courseId: c.id, home: logic })}>
            <ImageAsset name="ic_course2_7" width={22} height={22} />
          </button>,
        ]
      : []),
  ];
  // Built once for both layouts, so the title still works after the course is gone.
  const title = (
    <button type="button" className="cp-title" onClick={() => logic.clickTitle()}>
      <ImageAsset name="ic_logo_red" width={20} height={20} />
      <span>zov</span>
    </button>
  );
  // This return stands after the hooks, since React needs the same hooks in each render. The bar
  // gets no actions here, as they would work on a course that no longer exists.
  if (logic.gone.get())
    return (
      <div className="q-scaffold cp-teacher-course" data-testid="teacher-course">
        <CustomAppBar title={title} />
        <div className="cp-body">
          <div className="cp-course-gone" role="status" data-testid="course-gone">
            该课程已删除
          </div>
        </div>
      </div>
    );
  // The class card is left out for type 4 and for previews. The casting bar has a different
  // condition: it stays for type 4 but goes for a course whose own type is 2.
  return (
    <div className="q-scaffold cp-teacher-course" data-testid="teacher-course">
      <CustomAppBar title={title} actions={actions} />
      <div className="cp-body">
        <CourseHead logic={logic} />
        {c.teacherType !== 4 && !logic.isPlatform ? <ClassCard logic={logic} /> : null}
      </div>
      {!logic.isPlatform && c.type !== 2 ? <ScreenBar logic={logic} /> : null}
    </div>
  );
});
