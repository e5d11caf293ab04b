/*
 * Binds one text field and one button to PaperCateLogic, which checks the name, sends it and
 * closes the page.
 */
import { MyAppbar } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';
import { useVariantLogic } from '../../widget/variant_context';
import { PaperCateLogic } from './paper_cate_logic';
import './paper.css';

/** "新建试卷类别": one name field and "确定", pale while the field is empty. */
export const PaperCatePage = observer(function PaperCatePage() {
  const logic = useVariantLogic(PaperCateLogic);
  // The pale colour is only a hint: the button still takes a tap on an empty field, and the logic
  // answers with a toast instead of a request. Only `busy` follows the running request.
  return (
    <div className="e-paper-page" style={{ background: '#fff' }}>
      <MyAppbar title="新建试卷类别" />
      <div style={{ padding: '0 14px' }}>
        <SimpleTextField value={logic.text} onChange={(t) => logic.setText(t)} hint="请输入分类名称" />
        <div style={{ height: 30 }} />
        <RoundButton text="确定" color={logic.text ? '#518BFF' : '#9EC8F8'} busy={logic.once.busy} onPressed={() => void logic.paperCateAdd()} />
      </div>
    </div>
  );
});

export default PaperCatePage;
