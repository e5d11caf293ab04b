/*
 * Renders a fixed menu of judgement practices. Tapping a row pushes that row's route on the root
 * navigator without arguments, and the page keeps no state of its own.
 */
import { MyAppbar, rootNavigator } from '@qelso/common';
import { ImageAsset } from '../../../widget/image_asset';
import './judge.css';

/**
 * Each route doubles as the React key of its button, so two rows must not share one.
 */
const KINDS = [
  { title: '词语判断', route: '/mandarin/practice/judge/word' },
  { title: '量词、名词搭配', route: '/mandarin/practice/judge/collocation' },
  { title: '语序或表达形式判断', route: '/mandarin/practice/judge/wordOrder' },
];

/** "选择判断": the three kinds of judgement. */
export function PracticeJudgePage() {
  return (
    <div className="m-judge" data-testid="practice-judge">
      <MyAppbar title="选择判断" backgroundColor="#fff" />
      <div className="m-judge-kinds">
        {KINDS.map((k) => (
          <button key={k.route} type="button" className="m-judge-kind" onClick={() => void rootNavigator.push(k.route)}>
            <span className="m-judge-kind-bar" />
            <b>{k.title}</b>
            <ImageAsset name="assets/images/ic_quick_5.webp" width={20} height={20} />
          </button>
        ))}
      </div>
    </div>
  );
}
