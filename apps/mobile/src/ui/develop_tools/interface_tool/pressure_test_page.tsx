import { ToastUtils, usePageLogic } from '@qelso/common';
import { ProgressBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { useLongPress } from '../long_press';
import { PressureTestLogic, type RequestData } from './pressure_test_logic';
import '../develop_tools.css';

function tip(r: RequestData): string {
  return r.success ? '成功' : r.message || '未知错误';
}

function ResultRow({ r }: { r: RequestData }) {
  const press = useLongPress(
    () => undefined,
    () => ToastUtils.showToast(tip(r)),
  );
  const cls = r.success === true ? 'q-dev-result q-dev-result-ok' : r.success === false ? 'q-dev-result q-dev-result-fail' : 'q-dev-result';
  return (
    <div className={cls} title={tip(r)} role="button" tabIndex={0} data-testid="pressure-row" data-success={String(r.success)} {...press} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), ToastUtils.showToast(tip(r)))}>
      <span className="q-dev-result-index">{r.index + 1}</span>
      <span>用时:{r.duration}ms</span>
    </div>
  );
}

/** "压力测试": one recorded request replayed many times at once. */
export const PressureTestPage = observer(function PressureTestPage() {
  const logic = usePageLogic(PressureTestLogic);
  return (
    <div className="q-scaffold q-dev-dark" data-testid="pressure-test">
      <CustomAppBar title="压力测试" backgroundColor="#1E1E1E" />
      <div className="q-scaffold-body q-dev-pressure">
        <div className="q-dev-api">
          接口:[{logic.record.method}]{logic.record.url}
        </div>
        <div className="q-dev-results">{logic.progress >= logic.count ? logic.shown.map((r, i) => <ResultRow key={i} r={r} />) : null}</div>
        <ProgressBar percent={logic.count > 0 ? (logic.progress / logic.count) * 100 : 0} />
        <div className="q-dev-bottom">
          <input inputMode="numeric" placeholder="请求次数" aria-label="请求次数" value={logic.countText} onChange={(e) => logic.setCountText(e.target.value)} />
          <button type="button" className="q-dev-text-btn" onClick={() => logic.start()}>
            开始
          </button>
        </div>
      </div>
    </div>
  );
});

export default PressureTestPage;
