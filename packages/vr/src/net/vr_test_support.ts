import type { LoopbackService } from '@qelso/exam/src/testing/loopback_service';
import { QuestionTypeManager } from '../manager/question_type_manager';
import { VirtualReality } from '../virtual_reality';

/** Hands the module a session of the seeded student whose services are the loopback service, and waits for its question types. */
export async function configureOnLoopback(service: LoopbackService): Promise<void> {
  await VirtualReality.config({
    isDebug: false,
    onResult: () => undefined,
    organ: { institutionId: 'o1', privateKey: 'k' },
    questionBaseUrl: service.origin + 'question/',
    simulationBaseUrl: service.origin + 'simulation/',
    user: { id: '1700000000000000201' },
  });
  await QuestionTypeManager.loading;
}
