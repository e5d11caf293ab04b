import { ToastUtils, rootNavigator, useRouteArgs } from '@qelso/common';
import { Button, Input } from 'antd-mobile';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';

/** Edits one line of text; "确定" returns it as typed. */
export function UpdateTextPage() {
  const { title = '', text = '' } = useRouteArgs<{ title?: string; text?: string }>();
  const [value, setValue] = useState(text);
  const filled = value.length > 0;
  return (
    <div className="q-scaffold" data-testid="update-text-page">
      <CustomAppBar title={title} />
      <div className="q-pad">
        <div style={{ height: 48, display: 'flex', alignItems: 'center', borderBottom: '1px solid #E2E2E2' }}>
          <Input placeholder="请输入" value={value} onChange={setValue} style={{ '--font-size': '15px' } as React.CSSProperties} />
        </div>
        <Button
          block
          shape="rounded"
          style={{ marginTop: 32, height: 44, border: 0, color: '#fff', background: filled ? '#518BFF' : '#B9D0FF' }}
          onClick={() => {
            if (filled) rootNavigator.pop(value);
            else ToastUtils.showToast('请输入内容');
          }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}
