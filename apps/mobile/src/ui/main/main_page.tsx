import { CustomAppBar } from '../../widget/custom_app_bar';

/** Placeholder until this page's feature lands. */
export function MainPage() {
  return (
    <div className="q-scaffold">
      <CustomAppBar title="首页" />
      <div className="q-center">首页</div>
    </div>
  );
}
