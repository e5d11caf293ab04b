/*
 * Loads the question types of the current bank and shows them as a practice list. The component
 * hands the bank to a logic object, whose `status` drives the scaffold and whose `rows` fill the
 * list. Retry calls `onInit` again, so it takes the same path as any other load.
 */
import { BaseController, Log, RequestScaffold, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { QuestionCateRowEntity } from '../../../data/entity/question_cate_row_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { useBank, type BankOf } from '../bank_of';
import { useViewLogic } from '../widget/use_view_logic';
import { QuestionTypeListTab } from './question_type_list_tab';

class TypePracticeLogic extends BaseController {
  status = RequestStatus.loading;
  rows: QuestionCateRowEntity[] | undefined = undefined;

  constructor(readonly bank: BankOf) {
    super();
    // `rows` is observed by reference: replacing the array updates the view, changing an entry
    // inside it does not.
    makeObservable(this, { status: observable, rows: observableRef });
  }

  override async onInit(): Promise<void> {
    const bank = this.bank;
    // Puts a retry back into loading; rows from an earlier success are not cleared.
    runInAction(() => (this.status = RequestStatus.loading));
    try {
      const rows = await QuestionApi.typePractice(bank.course.id ?? '', bank.course.libraryId ?? '', bank.category?.categoryId as string, { owner: this });
      // The controller may close during the await; a late answer is then dropped, as is a late
      // error below.
      if (this.isClosed) return;
      // One action sets both fields, so observers do not see success before the rows are there.
      runInAction(() => {
        this.rows = rows;
        this.status = RequestStatus.success;
      });
    } catch (e) {
      Log.d(String(e));
      if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }
}

/** The question-type catalogue of the current category. */
export const TypePracticeSpreed = observer(function TypePracticeSpreed() {
  const bank = useBank();
  const logic = useViewLogic(() => new TypePracticeLogic(bank));
  return (
    <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
      <div className="qb-fill" data-testid="type-practice">
        {logic.rows ? <QuestionTypeListTab bank={bank} functionKey="16" rows={logic.rows} onRefresh={() => undefined} /> : null}
      </div>
    </RequestScaffold>
  );
});
