import { CustomAppBar } from '../../widget/custom_app_bar';

/** Placeholder until this page's feature lands. */
export function WelcomePage() {
  return (
    <div className="q-scaffold">
      <CustomAppBar title="欢迎" />
      <div className="q-center">欢迎</div>
    </div>
  );
}
