import { Get, useRoute } from '@qelso/common';
import { useMemo } from 'react';
import { LoginLogic } from './login_logic';

/** The password page's `LoginLogic`; a page opened without it below gets one of its own. */
export function useLoginLogic(): LoginLogic {
  const route = useRoute();
  return useMemo(() => (Get.isRegistered(LoginLogic) ? LoginLogic.to : route.logic(LoginLogic)), [route]);
}
