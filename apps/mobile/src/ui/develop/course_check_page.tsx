/*
 * Walks through the course service as a student: sign in, load the courses, open one, open an
 * activity, vote and read the counts. The state sits in `CourseCheckLogic`; the page reads it
 * while rendering and, as a MobX observer, redraws when observables it read change. The buttons
 * start the logic's methods and drop their promises, so an outcome reaches the screen through the
 * logic's fields and not through a return value.
 */
import { usePageLogic } from '@qelso/common';
import { Button } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CourseCheckLogic } from './course_check_logic';

/**
 * These names double as property keys of the logic, so each must be a writable string there.
 */
type TextField = 'account' | 'password';

const gap = { marginTop: 8 };

/** Development check of the course service: a student's course activities, the vote and its results. */
export const CourseCheckPage = observer(function CourseCheckPage() {
  const logic = usePageLogic(CourseCheckLogic);
  // Called as a function and not used as a component: a component type created during render would
  // be new each time, and React would remount the input and lose focus while typing. The write
  // runs in an action because it comes from an event handler.
  const field = (name: TextField, placeholder: string, type = 'text') => (
    <input className="q-input" placeholder={placeholder} type={type} value={logic[name]} onChange={(e) => runInAction(() => (logic[name] = e.target.value))} />
  );
  // Built on each render but placed only when `myVote` is set. `voteResult` is the React key, so
  // it must be unique among the rows.
  const results = (
    <div data-testid="vote-results">
      <p>共 {logic.totalCount} 票</p>
      {logic.voteResults.map((r) => (
        <span key={r.voteResult} style={{ marginRight: 8 }}>
          {r.voteResult} {r.count} 票
        </span>
      ))}
    </div>
  );
  // The vote form needs an `active` activity. With `myVote` empty and `isJoin` 0 it offers the
  // options and the submit button; with `myVote` 'A' it shows 已投票：A and the counts; with `isJoin`
  // 1 but no `myVote` it shows 已投票 alone.
  return (
    <div className="q-scaffold">
      <CustomAppBar title="课程与活动" />
      <div className="q-scaffold-body q-pad">
        {field('account', '账号')}
        {field('password', '密码', 'password')}
        <Button block color="primary" disabled={!logic.account || !logic.password} onClick={() => void logic.login()}>
          登录
        </Button>
        <p data-testid="course-message">{logic.message}</p>
        <Button block style={gap} onClick={() => void logic.loadCourses()}>
          我的课程
        </Button>
        {logic.courses.map((c) => (
          <div key={c.id} style={{ display: 'flex', gap: 8 }}>
            <Button block style={gap} fill="outline" onClick={() => void logic.openCourse(c)}>
              {c.courseName}（{c.className}）
            </Button>
          </div>
        ))}
        {logic.activities.map((a) => (
          <Button key={a.id} block style={gap} fill="outline" onClick={() => void logic.openActivity(a)}>
            {a.activeName}
          </Button>
        ))}
        {logic.active ? (
          <div data-testid="vote-form">
            <p>{logic.active.activeName}</p>
            {logic.myVote || logic.active.isJoin === 1 ? (
              <p>已投票{logic.myVote ? '：' + logic.myVote : ''}</p>
            ) : (
              <>
                {logic.options.map((label) => (
                  <Button key={label} block style={gap} color={logic.chosen === label ? 'primary' : 'default'} onClick={() => logic.pick(label)}>
                    {label}
                  </Button>
                ))}
                <Button block style={gap} color="primary" disabled={logic.busy} onClick={() => void logic.submitVote()}>
                  提交
                </Button>
              </>
            )}
            {logic.myVote ? results : null}
          </div>
        ) : null}
      </div>
    </div>
  );
});
