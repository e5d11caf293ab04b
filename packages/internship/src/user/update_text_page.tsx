/*
 * Edits a single line of text and hands it back by popping the root navigator with it. The input
 * writes each change into the logic's controller, and the button's colours follow whether that
 * text is empty. Nothing is sent from here: saving is up to the code that receives the popped
 * value.
 */
import { BaseController, Colour, GradientButton, TextEditingController, ToastUtils, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ShareBaseView } from '../widget/y_views';

/** A one-field form: closes with the text typed, refuses an empty one. */
export class UpdateTextLogic extends BaseController {
  readonly input: TextEditingController;

  constructor(args: { title?: string; text?: string }) {
    super();
    this.input = new TextEditingController(args.text ?? '');
  }

  confirm(): void {
    if (this.input.text.length === 0) return ToastUtils.showToast('请输入内容');
    rootNavigator.pop(this.input.text);
  }
}

export const UpdateTextPage = observer(function UpdateTextPage() {
  const logic = usePageLogic(UpdateTextLogic);
  // Only the colours depend on this; the button keeps its handler while the field is empty, and
  // confirm() answers that tap with its toast.
  const filled = logic.input.text.length > 0;
  const colour = filled ? Colour.bg_5 : Colour.bg_6;
  // from 80 % to full: the theme colour while there is text, the pale blue while empty
  const colors: [string, string] = [Colour.css((colour & 0xffffff) | 0xcc000000), Colour.css(colour)];
  return (
    <ShareBaseView title="修改昵称" testId="update-text">
      <div className="yp-line-input">
        <input type="text" placeholder="请输入" aria-label="昵称" value={logic.input.text} onChange={(e) => (logic.input.text = e.target.value)} />
      </div>
      <div style={{ margin: '30px 16px 0' }} data-filled={filled}>
        <GradientButton text="确定" colors={colors} onPressed={() => logic.confirm()} />
      </div>
    </ShareBaseView>
  );
});
