/*
 * Lists the companies held by UserManager and, on a tap, stores the chosen one and opens the
 * practice module.
 */
import { Log, MyAppbar } from '@qelso/common';
import type { CompanyEntity } from '../../data/entity/company_entity';
import { PracticeManager } from '../../manager/practice_manager';
import { UserManager } from '../../manager/user_manager';
import { ChoiceList } from '../../widget/choice_list';

function choose(company: CompanyEntity): void {
  // Saved first, so the choice is already stored when the module starts to open.
  UserManager.saveCompany(company);
  // Nothing waits for the opening; the catch logs a failure that would otherwise be an unhandled
  // rejection.
  PracticeManager.openPractice(5).catch((e: unknown) => Log.w('openPractice: ' + String(e)));
}

/** `/login/company/select`: the enterprise account's companies; the chosen one opens the internship module. */
export function CompanySelectPage() {
  return (
    <div className="q-scaffold" data-testid="company-select">
      <MyAppbar title="选择企业" />
      <ChoiceList items={UserManager.companyList ?? []} icon="ic_company" name={(c) => c.compName ?? ''} keyOf={(c) => c.compId} onChoose={choose} />
    </div>
  );
}
