import { useRoute } from '@qelso/common';
import { useMemo } from 'react';
import { LoginLogic } from './login_logic';

/** The `LoginLogic` of the password page that opened this one (`login` of its arguments); a page opened without one gets its own. */
export function useLoginLogic(): LoginLogic {
  const route = useRoute();
  return useMemo(() => (route.args as { login?: LoginLogic } | undefined)?.login ?? route.logic(LoginLogic), [route]);
}
