/*
 * Edits how a course's chapters open for one class at a time. Choosing a class loads its issue
 * record, the controls change that record in memory, and saving sends it to the server. After a
 * successful save the mode and times are copied to the course record of the shared home, and the
 * page closes. A request counter keeps late answers for an earlier class from replacing those of
 * the current one.
 */
import { CustomDateUtils, FocusPopover, Log, RequestScaffold, RequestStatus, ToastUtils, rootNavigator, useOnce, useRouteArgs, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import { CourseIssueEntity } from '../../../../data/entity/course_issue_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { FRadio } from '../../../../widget/f_radio';
import { ImageAsset } from '../../../../widget/image_asset';
import { RoundButton } from '../../../../widget/round_button';
import { showCustomDatePicker } from '@qelso/common';
import { openedHome, type FromHomeArgs } from '../../../courseplus/teacher/teacher_course_logic';
import './chapter.css';

/**
 * Pairs of issueType value and label, in display order. The value 2 is also tested further down,
 * where it brings up the two time rows.
 */
const MODES: [number, string][] = [
  [1, '开放'],
  [2, '定时开放'],
  [3, '闯关模式试读'],
  [4, '隐藏'],
];

/** `/course/teach/chapter/setting`: how the chapters open to each class of the course. */
export const ChapterSettingPage = observer(function ChapterSettingPage() {
  const args = useRouteArgs<FromHomeArgs>();
  const route = useRoute();
  const [home] = useState(() => openedHome(args));
  const course = home.courseValue;
  const classes: ClassInfoEntity[] = course.classInfos ?? [];
  // Starts with the first class. A course without classes leaves this undefined: nothing is loaded
  // and saving does nothing.
  const [selected, setSelected] = useState<ClassInfoEntity | undefined>(classes[0]);
  const [issue, setIssue] = useState<CourseIssueEntity | undefined>(undefined);
  // The issue is changed in place, which React does not notice, so edit bumps this counter to draw
  // the page again.
  const [, redraw] = useState(0);
  const latest = useRef(0);
  const saving = useOnce();
  const [failed, setFailed] = useState(false);
  const getIssueDetail = async (classId: string) => {
    // Numbers each request. If class A is asked as 1 and class B as 2, A's late answer finds 1 !==
    // 2 and is dropped.
    const ask = ++latest.current;
    // the class chosen shows none of another class's settings, so that "保存" never writes them to it
    setIssue(undefined);
    setFailed(false);
    try {
      const got = await CourseApi.courseIssueDetail(classId, course.id ?? '');
      // Only the answer for the class chosen last is shown; an answer without a record (such as {}) is none.
      if (ask !== latest.current) return;
      // The plain answer is copied onto a new entity, and that copy is what the controls edit. An
      // answer without an id shows the retry view instead.
      if (got?.id) setIssue(Object.assign(new CourseIssueEntity(), got));
      else setFailed(true);
    } catch (e) {
      Log.e(e);
      // A failure of an outdated request must not put the error view over the class chosen since.
      if (ask === latest.current) setFailed(true);
    }
  };
  // Runs on entry for the first class only; later choices load through choose.
  useEffect(() => {
    if (selected?.id) void getIssueDetail(selected.id);
  }, []);
  const [classMenu, setClassMenu] = useState(false);
  // Any class chosen, the shown one too, loads its issue again: unsaved edits go.
  const choose = (k: ClassInfoEntity) => {
    setClassMenu(false);
    setSelected(k);
    if (k.id) void getIssueDetail(k.id);
  };
  // Changes stay in memory until saved, and choosing a class discards them. Switching the mode
  // leaves the times as they are, so going from 2 to 4 and back shows the same dates again.
  const edit = (change: Partial<CourseIssueEntity>) => {
    if (!issue) return;
    Object.assign(issue, change);
    redraw((n) => n + 1);
  };
  // The picked date is kept as formatted text, the form in which timeRow reads it back.
  const pick = (field: 'startTime' | 'endTime') => void showCustomDatePicker((d) => edit({ [field]: CustomDateUtils.formatDate(d) }));
  const updateIssue = async () => {
    // Without a loaded issue, while one is loading or after a failure, there is nothing to write.
    if (!issue) return;
    try {
      await saving.run(async () => {
        // Both times are sent whatever the mode is, and a record without a mode is saved as 1. The
        // steps after this run only if the call succeeds, so a failed save leaves the course
        // record as it was.
        await CourseApi.courseIssueUpdate(issue.id ?? '', issue.issueType ?? 1, issue.startTime, issue.endTime);
        // The chapter tree reads its mode from the home's course record.
        Object.assign(course, { issueType: issue.issueType, startTime: issue.startTime, endTime: issue.endTime });
        // The record was changed in place, so the home is told explicitly to take it up.
        home.updateCourse(course);
        ToastUtils.showToast('保存成功');
        // Closes this page by its own route rather than whichever page is on top when the save
        // ends.
        rootNavigator.closePage(route);
      });
    } catch (e) {
      // The page stays open with the edits kept, so saving can be tried again.
      Log.e(e);
    }
  };
  const timeRow = (label: string, field: 'startTime' | 'endTime') => (
    <div className="ch-time-row">
      <span>{label}</span>
      <button type="button" className="ch-time-value" aria-label={label} onClick={() => pick(field)}>
        {issue?.[field] ? CustomDateUtils.formatDateByString(issue[field]) : '请选择时间'}
      </button>
      <ImageAsset name="ic_arrow_right" width={16} height={16} />
    </div>
  );
  return (
    <div className="q-scaffold ch-page" data-testid="ch-setting">
      <CustomAppBar title="章节模式设置" />
      <div className="q-scaffold-body ch-body">
        <div className="ch-setting-row">
          <span>选择班级</span>
          <FocusPopover
            visible={classMenu}
            onVisibleChange={setClassMenu}
            placement="bottom-end"
            trigger="click"
            content={
              <div className="ch-menu" role="menu" aria-label="班级">
                {classes.map((k) => (
                  <button key={k.id} type="button" role="menuitem" className="ch-menu-item" onClick={() => choose(k)}>
                    {k.className}
                  </button>
                ))}
              </div>
            }
          >
            <button type="button" className="ch-class-pick" aria-label="选择班级" aria-expanded={classMenu}>
              <span className="ch-class-name">{selected?.className ?? ''}</span>
              <ImageAsset name="ic_arrow_down" width={12} height={12} />
            </button>
          </FocusPopover>
        </div>
        {issue ? (
          <div style={{ borderTop: '0.5px solid #eee' }}>
            {MODES.map(([type, text]) => (
              <div key={type}>
                <div className="ch-radio" role="radio" aria-checked={issue.issueType === type} tabIndex={0} onClick={() => edit({ issueType: type })} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && edit({ issueType: type })}>
                  <FRadio value={type} groupValue={issue.issueType} onChanged={() => edit({ issueType: type })} padding={0} />
                  <span>{text}</span>
                </div>
                {type === 2 && issue.issueType === 2 ? (
                  <>
                    <div className="ch-time-caption">课程开放时间</div>
                    {timeRow('开始时间', 'startTime')}
                    {timeRow('结束时间', 'endTime')}
                  </>
                ) : null}
              </div>
            ))}
          </div>
        ) : failed ? (
          <RequestScaffold status={RequestStatus.error} onRetry={() => selected?.id && void getIssueDetail(selected.id)} />
        ) : null}
        <div className="ch-save">
          <RoundButton text="保存" busy={saving.busy} onPressed={() => void updateIssue()} />
        </div>
      </div>
    </div>
  );
});

export default ChapterSettingPage;
