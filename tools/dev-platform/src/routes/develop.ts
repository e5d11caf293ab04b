import type { FastifyInstance } from 'fastify';
import { okA } from '../envelope';
import type { Platform } from '../platform';

/** Development-only helpers for the app's developer pages. */
export function register(app: FastifyInstance, p: Platform): void {
  // The signed-in student that the developer opener hands to the Mandarin module.
  app.get('/develop/v1/mandarinSession', async () => okA((p.seed.mandarin as { session: unknown }).session));

  // The question-view samples: question types, seeded questions and the simulated speech services' answers.
  const views = p.seed.question_views as { types: unknown[]; questions: unknown[]; interviews: unknown[]; speech: Record<string, string[]>; dictation: unknown };
  app.get('/develop/v1/questionViews', async () => okA({ types: views.types, questions: views.questions, interviews: views.interviews, dictation: views.dictation }));
  // Each evaluation of a category takes the next recorded answer, the last one repeating.
  const runs = new Map<string, number>();
  app.get('/develop/v1/speechFixture', async (req) => {
    const category = String((req.query as { category?: string }).category ?? '');
    const answers = views.speech[category] ?? [];
    const n = runs.get(category) ?? 0;
    runs.set(category, n + 1);
    return okA({ xml: answers[Math.min(n, answers.length - 1)] ?? null });
  });
}
