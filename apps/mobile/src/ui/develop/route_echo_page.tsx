/*
 * Displays the course it was opened with, and pops with the typed text and that course's id as the
 * result. It can also push itself again with a fixed course, to check nested routes.
 */
import { rootNavigator, useRouteArgs } from '@qelso/common';
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';

/** Shows its route arguments and returns a result; for navigation checks. */
export function RouteEchoPage() {
  const args = useRouteArgs<{ course?: { id: string; name: string } }>();
  const [text, setText] = useState('');
  // Opened without a course, it returns courseId as undefined. The result of the nested page is
  // discarded.
  return (
    <div className="q-scaffold">
      <CustomAppBar title="路由示例" />
      <div className="q-pad">
        <p data-testid="echo-args">{args.course ? `${args.course.name}（${args.course.id}）` : '无参数'}</p>
        <input className="q-input" placeholder="返回的内容" value={text} onChange={(e) => setText(e.target.value)} />
        <Button block color="primary" onClick={() => void rootNavigator.pop({ text, courseId: args.course?.id })}>
          返回结果
        </Button>
        <Button block style={{ marginTop: 12 }} onClick={() => void rootNavigator.push('/develop/routeEcho', { course: { id: 'c2', name: '第二层' } })}>
          再打开一层
        </Button>
      </div>
    </div>
  );
}
