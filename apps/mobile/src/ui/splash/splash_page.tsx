import { rootNavigator, usePageLogic } from '@qelso/common';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppFlags } from '../../base/application';
import { SplashLogic } from './splash_logic';
import { developSamples } from '../develop/develop_router';

/** The start page. The sign-in road replaces its body; until then it offers the developer samples. */
export const SplashPage = observer(function SplashPage() {
  const logic = usePageLogic(SplashLogic);
  const [result, setResult] = useState('');
  return (
    <div className="q-splash" data-testid="splash" data-ready={logic.ready}>
      <div className="q-splash-logo">VorlaQelso</div>
      <div className="q-splash-sub">云课堂 · 移动端</div>
      {AppFlags.testServer && logic.ready ? (
        <div className="q-splash-dev">
          <Button
            block
            color="primary"
            onClick={async () => {
              const r = await rootNavigator.push<{ text: string; courseId?: string }>('/develop/routeEcho', { course: { id: 'c1', name: '示例课程' } });
              setResult(r ? `返回：${r.text}（${r.courseId ?? ''}）` : '返回：无');
            }}
          >
            路由示例
          </Button>
          <Button block style={{ marginTop: 12 }} onClick={() => void rootNavigator.push('/no/such/page')}>
            未知页面
          </Button>
          {developSamples.map((d) => (
            <Button key={d.route} block style={{ marginTop: 12 }} onClick={() => void rootNavigator.push(d.route)}>
              {d.label}
            </Button>
          ))}
          <p data-testid="route-result">{result}</p>
        </div>
      ) : null}
    </div>
  );
});
