import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { ModuleImage, open, rowsOf, text } from '../teacher/teacher_kit';
import { ShareImageView } from '../widget/y_attachments';
import { ShareEmptyView, Tap } from '../widget/y_views';
import { StudentPages as P } from './student_pages';

/** The institution's online courses, asked with the id of the role the module was opened for, on every page that lists them, so a home and its 查看更多> ask alike. */
// not the in-school student's id alone: that one is empty for a graduate or an enterprise user, whose lists would then stay empty
export function requestOnlineCourses() {
  return shareRequestData('business/online/course/list', { pageNum: '1', pageSize: '100', userId: Newpractice.ownId, orgId: Newpractice.institutionId }, 'get');
}

/** One course card: cover, name, introduction, teacher and play count; a tap opens the course. */
export function CourseCard({ row, mark, card }: { row: JsonMap; mark?: boolean; card?: boolean }) {
  return (
    <Tap className={card ? 'os-course os-course-card' : 'os-course'} testId="course-card" onTap={() => void open({ ...P.courseDetail, args: { row } })}>
      <span className="os-cover">
        <ShareImageView url={row.cover} square />
        {mark ? (
          <span className="os-play-mark">
            <ModuleImage name="videostar" size={36} />
          </span>
        ) : null}
      </span>
      <span className="os-course-text">
        <b>{text(row.courseName)}</b>
        <span className="os-introduce">{text(row.introduce)}</span>
        <span className="os-course-foot">
          <span>{'老师:' + text(row.teacherName)}</span>
          <span style={{ flex: 1 }} />
          <ModuleImage name="bfs" size={14} />
          <span style={{ color: '#A0A1A3', fontSize: 12 }}>{text(row.buyCount)}</span>
        </span>
      </span>
    </Tap>
  );
}

/** The home's "在线课堂": the heading with "查看更多>" to the course list, then the course cards once they came. */
/** The online course section; `sayEmpty` shows "暂无数据..." for an empty list (the enterprise home), the student homes keep the bare heading. */
export function OnlineCourses({ held, testId, mark, sayEmpty }: { held: Parameters<typeof rowsOf>[0]; testId: string; mark?: boolean; sayEmpty?: boolean }) {
  return (
    <div data-testid={testId}>
      <div className="os-heading">
        <b style={{ fontSize: 18 }}>在线课堂</b>
        <Tap label="查看更多>" onTap={() => void open(P.courseList)}>
          <span style={{ color: '#999', fontSize: 13 }}>查看更多&gt;</span>
        </Tap>
      </div>
      {sayEmpty && held && !rowsOf(held).length ? <ShareEmptyView text="暂无数据..." /> : rowsOf(held).map((r, i) => <CourseCard key={text(r.id) || i} row={r} mark={mark} />)}
    </div>
  );
}
