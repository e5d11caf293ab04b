import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform } from '../platform';
import { service, type Call } from '../service';

type Row = Record<string, unknown>;

interface Dialogue {
  practiceId: string;
  analysis: string | null;
  roles: Row[];
  lines: Row[];
}

/**
 * The course service's scene questions and voice-interaction dialogues, of course-plus practice
 * items and of classroom activities (seed `scene_voice.json`); the records they send are kept by
 * the course service's record table (kinds `scene` and `voiceLine`).
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.scene_voice as { scenes: Row[]; activeScenes: Record<string, string>; dialogues: Dialogue[]; activeDialogues: Record<string, string> };
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const myId = (c: Call) => String(p.user(c.account!.account)!.id);
  const records = () => p.table('course', 'records');
  const sceneOf = (id: unknown) => seed.scenes.find((x) => same(x.id, id));
  const dialogueOf = (id: unknown) => seed.dialogues.find((d) => same(d.practiceId, id) || same(seed.activeDialogues[String(id)], d.practiceId));

  s.get('/course/sceneQuestionUp/getSceneQuestion/:id', (c) => {
    const scene = sceneOf(c.path.id);
    return scene ? okB(structuredClone(scene)) : failB(500, '情景题不存在');
  });

  // the activity's scene with the caller's last written answer of each sub-question
  s.get('/course/sceneQuestionUp/getActiveDetail', (c) => {
    const scene = sceneOf(seed.activeScenes[String(c.params.id)]);
    if (!scene) return failB(500, '情景题不存在');
    if (c.params.userId !== undefined && !same(c.params.userId, myId(c))) return failB(500, '无权查看');
    const out = structuredClone(scene);
    const mine = records().filter((r) => r.kind === 'scene' && same(r.userId, myId(c)) && Number(r.answerType) === 2);
    for (const q of (out.simpleQuestion ?? []) as Row[]) {
      const last = mine.filter((r) => same(r.simpleId, q.id)).at(-1);
      if (last) q.answer = last.answer;
    }
    return okB(out);
  });

  const dialogue = (c: Call) => dialogueOf(c.params.practiceId);
  s.post('/course/voiceInteraction/v1/listRole', (c) => okB(structuredClone(dialogue(c)?.roles ?? [])));
  s.post('/course/voiceInteraction/v1/listContent', (c) => {
    const d = dialogue(c);
    return d ? okB(d.lines.map((l) => ({ ...l, practiceId: d.practiceId }))) : failB(500, '练习不存在');
  });
  s.post('/course/voiceInteraction/v1/questionAnalysis', (c) => {
    const d = dialogue(c);
    return d ? okB({ questionAnalysis: d.analysis }) : failB(500, '练习不存在');
  });
  // the role of the caller's earlier lines of this activity in this class, or -1
  s.post('/course/voiceInteractionRecord/v1/hasJoined', (c) => {
    const line = records().find((r) => r.kind === 'voiceLine' && same(r.userId, myId(c)) && same(r.practiceId, c.params.practiceId) && same(r.classId, c.params.classId));
    return okB(line ? Number(line.roleKey) : -1);
  });
}
