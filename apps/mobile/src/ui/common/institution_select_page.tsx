/*
 * Shows the controller's institutions as a list and hands a tapped one to its choose method. As an
 * observer it redraws when the list is replaced or the choosing flag turns, and the flag disables
 * the list while a choice is being saved.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ChoiceList } from '../../widget/choice_list';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { InstitutionSelectLogic } from './institution_select_logic';

/** `/common/institutionSelect`: the institution to work in. */
export const InstitutionSelectPage = observer(function InstitutionSelectPage() {
  const logic = usePageLogic(InstitutionSelectLogic);
  return (
    <div className="q-scaffold" data-testid="institution-select">
      <CustomAppBar title="选择机构" />
      <ChoiceList
        items={logic.list}
        icon="ic_school"
        name={(i) => i.institutionName ?? ''}
        keyOf={(i) => i.institutionId}
        disabled={logic.choosing}
        onChoose={(i) => void logic.choose(i)}
      />
    </div>
  );
});
