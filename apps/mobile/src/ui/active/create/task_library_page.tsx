/*
 * Draws a static page with a single hard-coded row and reads no arguments, state or network.
 */
import { AnimationListView, CornerBRDecoration } from '@qelso/common';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { WebpAsset } from '../../../widget/image_asset';
import '../active.css';

/** "作业库": one sample row until the library has data. */
export function TaskLibraryPage() {
  // The row builder ignores its index, so a higher itemCount would repeat the same row. The sample
  // name is seven characters repeated four times, 28 in all, and the app bar's add label is a
  // plain span without a handler.
  return (
    <div className="q-scaffold" data-testid="task-library">
      <CustomAppBar title="作业库" actions={[<span key="add" className="ac-bar-action" style={{ color: '#bbb' }}>+添加作业</span>]} />
      <div className="q-scaffold-body">
        <AnimationListView
          itemCount={1}
          itemBuilder={() => (
            <div className="ac-card ac-card-item">
              <span style={{ position: 'relative', display: 'inline-block', width: 40, height: 40 }}>
                {WebpAsset('ic_practice_1', { width: 40, height: 40 })}
                <CornerBRDecoration color="#518BFF" size={16} text="作" textStyle={{ color: '#fff', fontSize: 9 }} radius={4} />
              </span>
              <span>{'这里是作业名称'.repeat(4)}</span>
            </div>
          )}
        />
      </div>
    </div>
  );
}

export default TaskLibraryPage;
