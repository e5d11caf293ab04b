import { CustomAppBar } from '../../../widget/custom_app_bar';

/** `/question/info/undone`: an empty page; undone practice starts from its block directly. */
export function QuestionUndonePage() {
  return (
    <div className="q-scaffold" data-testid="undone-page">
      <CustomAppBar title="未做题" />
    </div>
  );
}

export default QuestionUndonePage;
