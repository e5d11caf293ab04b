import type { Page } from 'playwright-core';
import type { Platform } from '../tools/dev-platform/src/platform';
import type { DevPlatform } from '../tools/dev-platform/src/server';
import { studentOnMain, topPage } from './support';

/** Counts vibrations (keeping the last duration) and answers the system share sheet as shared. */
export const deviceStubs = `
  window.__vibrations = 0;
  navigator.vibrate = (ms) => { window.__vibrations++; window.__vibrationMs = ms; return true; };
  window.__shareAnswers = [];
  navigator.canShare = () => true;
  navigator.share = async () => { const a = window.__shareAnswers.shift(); if (a) throw new DOMException('cancelled', a); };
`;

/** The text of the right option of each seeded question, by title. */
export function rightOptions(p: Platform): Map<string, string> {
  const out = new Map<string, string>();
  for (const q of p.table('question', 'questions') as Array<{ questionTitle?: string; optionVoList?: Array<{ isAnswer?: number; optionName?: string; optionContent?: string }> }>) {
    const right = q.optionVoList?.find((o) => o.isAnswer === 1);
    const wrong = q.optionVoList?.find((o) => o.isAnswer !== 1);
    if (q.questionTitle && right) out.set(q.questionTitle, JSON.stringify([right.optionContent ?? right.optionName, wrong?.optionContent ?? wrong?.optionName]));
  }
  return out;
}

/** Opens the competition home of the first library of the main page's game list. */
export async function competitionHome(page: Page) {
  await page.getByRole('tab', { name: 'Vorla应用' }).click();
  await page.getByTestId('main-game-dialog').getByText('赛一赛').click();
  await topPage(page).getByTestId('library').first().click();
  const home = topPage(page).getByTestId('competition-home');
  await home.waitFor();
  return home;
}


/** student01 on the main page with the device stubs, and the request readers of the competition journeys. */
export async function competitionStudent(page: Page, platform: DevPlatform) {
  const p = platform.platform;
  await page.addInitScript(deviceStubs);
  await page.reload();
  await studentOnMain(page, platform);
  return {
    sent: (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path),
    query: (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? ''),
    top: topPage(page),
    toast: page.locator('.q-toast'),
    right: rightOptions(p),
  };
}
