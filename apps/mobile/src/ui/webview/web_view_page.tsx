import { CustomAppBar } from '../../widget/custom_app_bar';

/** Placeholder until this page's feature lands. */
export function WebViewPage() {
  return (
    <div className="q-scaffold">
      <CustomAppBar title="网页" />
      <div className="q-center">网页</div>
    </div>
  );
}
