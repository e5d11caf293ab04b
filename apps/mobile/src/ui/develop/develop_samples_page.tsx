/*
 * Demonstrates navigation with a push that returns a result and a push to an unknown path, then
 * lists one button for each entry of `developSamples`.
 */
import { rootNavigator } from '@qelso/common';
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { developSamples } from './develop_router';

/** The sample and check pages of development builds. */
export function DevelopSamplesPage() {
  const [result, setResult] = useState('');
  return (
    <div className="q-scaffold" data-testid="develop-samples">
      <CustomAppBar title="开发示例" />
      <div className="q-scaffold-body q-pad">
        <Button
          block
          color="primary"
          onClick={async () => {
            // Waits until the pushed page is left. A result of text 'ok' and courseId 'c1' shows
            // 返回：ok（c1）; without a courseId the brackets stay empty, and without a result it shows
            // 返回：无.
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
    </div>
  );
}
