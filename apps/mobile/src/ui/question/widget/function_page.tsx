import { useRouteArgs } from '@qelso/common';
import type { ReactNode } from 'react';
import type { FunctionEntity } from '../../../data/entity/function_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import '../question.css';

/** The frame of a page opened by a function block: the block's name as its title. */
export function FunctionPage({ children, testId, actions, elevation }: { children: ReactNode; testId: string; actions?: ReactNode[]; elevation?: number }) {
  const { function: fn } = useRouteArgs<{ function?: FunctionEntity }>();
  return (
    <div className="q-scaffold" data-testid={testId}>
      <CustomAppBar title={fn?.functionName ?? ''} actions={actions} elevation={elevation} />
      <div className="qb-fill">{children}</div>
    </div>
  );
}

/** The route's function block. */
export function useFunctionArg(): FunctionEntity | undefined {
  return useRouteArgs<{ function?: FunctionEntity }>().function;
}
