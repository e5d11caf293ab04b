import { Get, Log, type BaseController } from '@qelso/common';
import { useEffect, useState } from 'react';

/**
 * A logic that lives as long as its view, registered in the container under `tag` (a question's id):
 * created, registered and set up with the view, deleted and closed with it.
 */
export function useTaggedLogic<T extends BaseController>(make: () => T, tag: string, setUp: (logic: T) => void): T {
  const [logic] = useState(() => {
    const l = Get.put(make(), { tag });
    void Promise.resolve(l.onInit()).catch((e: unknown) => Log.w(String(e)));
    setUp(l);
    return l;
  });
  useEffect(
    () => () => {
      Get.delete(logic.constructor as abstract new (...a: never[]) => T, { tag, instance: logic });
      logic.onClose();
    },
    [logic, tag],
  );
  return logic;
}
