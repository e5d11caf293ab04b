/*
 * Lays out the homework form from shared rows. The page holds no state: its text fields and date
 * pickers report to callbacks that ignore the value. What a tap can do here is open the date
 * picker or push the resource picker's route.
 */
import { useRouteArgs } from '@qelso/common';
import { rootNavigator } from '@qelso/common';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { showCustomDatePicker } from '@qelso/common';
import { FormText } from './active_resource_page';
import '../active.css';

/**
 * The row keeps no value of its own, so it reads 请选择 before and after the picker has been open.
 * The inline style overrides the card look of the shared classes, so the row spans the full width
 * without margin or shadow.
 */
function TimeRow({ label }: { label: string }) {
  return (
    <button type="button" className="ac-form-row ac-card-item" style={{ margin: 0, width: '100%', boxShadow: 'none' }} onClick={() => void showCustomDatePicker(() => undefined)}>
      <span>{label}</span>
      <span style={{ marginLeft: 'auto', color: '#999' }}>请选择</span>
      <ImageAsset name="ic_arrow_down" width={12} height={12} />
    </button>
  );
}

/** "发布作业": the homework form; it stores and sends nothing, so its two buttons are inert. */
export function ActiveTaskPage() {
  // courseId is optional and goes unchanged to the resource picker's route, so an absent one
  // arrives there as undefined. The result of that push is dropped.
  const args = useRouteArgs<{ courseId?: string }>();
  return (
    <div className="q-scaffold" data-testid="active-task">
      <CustomAppBar title="发布作业" actions={[<span key="lib" className="ac-bar-action" style={{ color: '#bbb' }}>作业库</span>]} />
      <div className="q-scaffold-body" style={{ overflowY: 'auto' }}>
        <FormText label="作业名称" initial="" onText={() => undefined} />
        <TimeRow label="开始时间" />
        <TimeRow label="结束时间" />
        <FormText label="活动描述" initial="" onText={() => undefined} lines={4} />
        <div className="ac-form-row">
          <span>选择资源</span>
          <button type="button" className="ac-icon-btn" aria-label="选择资源" onClick={() => void rootNavigator.push('/create/resource/select', { courseId: args.courseId })}>
            <ImageAsset name="ic_add_circle" width={22} height={22} />
          </button>
        </div>
      </div>
      <div className="ac-bottom-bar">
        <button type="button" className="ac-btn ac-btn-outline" disabled>
          保存
        </button>
        <button type="button" className="ac-btn ac-btn-filled" disabled>
          发布
        </button>
      </div>
    </div>
  );
}

export default ActiveTaskPage;
