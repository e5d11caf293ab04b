import { CustomAppBar } from '../../widget/custom_app_bar';

/** Shown for every route name that no page carries. */
export function NoPage() {
  return (
    <div className="q-scaffold">
      <CustomAppBar title="页面不存在" />
      <div className="q-center">页面不存在</div>
    </div>
  );
}
