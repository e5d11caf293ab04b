import { usePageLogic, useRoute, type BaseController } from '@qelso/common';
import { createContext, useContext, type ReactNode } from 'react';
import { examModule } from '../exam';
import type { ExamModule } from '../manager/exam_module';
import { trainingModule } from '../training';

const VariantContext = createContext<ExamModule | undefined>(undefined);

/** Gives the views below it one variant of the module. */
export function ExamVariantProvider({ module, children }: { module: ExamModule; children?: ReactNode }) {
  return <VariantContext.Provider value={module}>{children}</VariantContext.Provider>;
}

/** The variant a route name belongs to. */
export function moduleOfRoute(name: string): ExamModule {
  return name.startsWith(trainingModule.spec.routePrefix) ? trainingModule : examModule;
}

/** The variant of the views: the provided one, else the one of the page's route. */
export function useExamModule(): ExamModule {
  const given = useContext(VariantContext);
  let route: string | undefined;
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    route = given ? undefined : useRoute().name;
  } catch {
    route = undefined;
  }
  return given ?? moduleOfRoute(route ?? '');
}

/** A page controller that works for the page's variant. */
export function useVariantLogic<T extends BaseController & { module: ExamModule }>(cls: new (args: never) => T): T {
  const m = useExamModule();
  const logic = usePageLogic(cls);
  // set before the page's first effect starts the controller
  logic.module ??= m;
  return logic;
}
