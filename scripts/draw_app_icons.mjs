// Draws the application's tile icons: each keeps its coloured tile and gets a white glyph of the
// Lucide icon set (npm package `lucide-static`, ISC licence) chosen for its name.
// Usage: node scripts/draw_app_icons.mjs node_modules/lucide-static/icons
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Keys are Lucide file names, values the app's tile files that receive that glyph, both without
 * `.svg`. A tile named here must already exist among the images, because its box and colour are
 * read from it. A tile belongs under one key: listed under two, it would keep the glyph of the
 * later one.
 */
const GLYPHS = {
  'user-check': ['ic_active_1', 'ic_courseplus_signin', 'ic_signin'],
  zap: ['ic_active_10', 'ic_active_11', 'ic_active_12', 'ic_active_13', 'ic_message_active'],
  users: ['ic_active_14', 'ic_active_4', 'ic_courseplus_select_group', 'ic_select_group'],
  video: ['ic_active_15', 'ic_active_19', 'ic_courseplus_video'],
  'file-pen-line': ['ic_active_16'],
  drama: ['ic_active_17'],
  mic: ['ic_active_18'],
  vote: ['ic_active_2', 'ic_courseplus_vote', 'ic_vote'],
  'messages-square': ['ic_active_20', 'ic_active_6', 'ic_courseplus_discuss', 'ic_discuss'],
  clapperboard: ['ic_active_21'],
  hand: ['ic_active_3', 'ic_courseplus_select_person', 'ic_select_person'],
  'bell-ring': ['ic_active_5', 'ic_courseplus_answer', 'ic_answer'],
  'pencil-line': ['ic_active_7', 'ic_courseplus_practice', 'ic_megagame_23', 'ic_exercise'],
  'clipboard-list': ['ic_active_8', 'ic_courseplus_questionnaire', 'ic_questionnaire'],
  star: ['ic_active_9', 'ic_courseplus_score', 'ic_mark'],
  'badge-check': ['ic_attestation'],
  gem: ['ic_boutique'],
  'book-open': ['ic_chapter', 'ic_coursep_active_chapter', 'ic_coursep_chapter', 'ic_question_chapter'],
  'layout-grid': ['ic_course2_14'],
  library: ['ic_course2_3', 'ic_coursep_appraisal', 'ic_courseplus_question', 'ic_question_analy_1'],
  box: ['ic_course2_4', 'ic_course_vr', 'ic_coursep_home_vr', 'ic_courseplus_vr'],
  languages: ['ic_course2_5', 'ic_course_mandarin', 'ic_coursep_mandarin'],
  megaphone: ['ic_course_notify', 'ic_coursep_notify', 'ic_message_notice', 'ic_message_notify_font'],
  'message-circle-more': ['ic_coursep_active', 'ic_interact'],
  'folder-open': ['ic_coursep_active_data', 'ic_coursep_material', 'ic_data'],
  history: ['ic_coursep_active_history'],
  presentation: ['ic_coursep_active_start_class'],
  baby: ['ic_coursep_baby'],
  'chart-column': ['ic_coursep_bigdata'],
  'file-check': ['ic_coursep_exam', 'ic_exam', 'ic_message_exam', 'ic_message_exam_font', 'ic_question_exam', 'ic_question_point'],
  'notebook-pen': ['ic_coursep_job', 'ic_job', 'ic_message_task', 'ic_message_task_font'],
  radio: ['ic_coursep_live'],
  trophy: ['ic_coursep_megagame', 'ic_megagame_24', 'ic_question_competition'],
  ellipsis: ['ic_coursep_more'],
  'book-marked': ['ic_coursep_plan', 'ic_plan'],
  'graduation-cap': ['ic_coursep_practice'],
  'building-2': ['ic_coursep_simulation'],
  'chart-pie': ['ic_coursep_statistic'],
  book: ['ic_coursep_textbook'],
  dumbbell: ['ic_coursep_train'],
  music: ['ic_courseplus_audio'],
  'file-text': ['ic_courseplus_doc'],
  image: ['ic_courseplus_image'],
  link: ['ic_courseplus_link'],
  'file-video': ['ic_courseplus_video_question'],
  'clipboard-pen': ['ic_megagame_22'],
  timer: ['ic_megagame_28', 'ic_question_analy_4', 'ic_question_independent'],
  'circle-check': ['ic_question_analy_2'],
  clock: ['ic_question_analy_3'],
  'chart-line': ['ic_question_analyze'],
  map: ['ic_question_area'],
  'square-check': ['ic_question_done'],
  'circle-x': ['ic_question_error'],
  bookmark: ['ic_question_favorite'],
  'list-ordered': ['ic_question_line'],
  'scroll-text': ['ic_question_mock'],
  shuffle: ['ic_question_random'],
  target: ['ic_question_special'],
  shapes: ['ic_question_typepractice'],
  'circle-dashed': ['ic_question_undone'],
  award: ['ic_coursep_cert'],
  'message-circle-plus': ['ic_add_interaction'],
  school: ['ic_class_admin'],
};

/**
 * A relative folder is resolved against the working directory, unlike `images`, which hangs on the
 * script's own place.
 */
const lucide = process.argv[2];
if (!lucide) throw new Error('usage: node scripts/draw_app_icons.mjs <lucide-static/icons folder>');
const images = join(import.meta.dirname, '../apps/mobile/src/assets/images');

/** The inner elements of a Lucide icon (its 24 × 24 strokes). */
const glyph = (name) => readFileSync(join(lucide, name + '.svg'), 'utf8').replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').trim().replace(/\s*\n\s*/g, '');

// Each tile is read, redrawn and written before the next, so an error leaves the earlier ones
// already redrawn. Running again is harmless: the output still has its box and its rect, and the
// new glyph replaces the old one.
for (const [icon, names] of Object.entries(GLYPHS)) {
  for (const name of names) {
    const file = join(images, name + '.svg');
    const old = readFileSync(file, 'utf8');
    // the tile: its box and colour as they are
    const box = /viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(old);
    // Takes the first self-closing rect. Glyphs such as `layout-grid` may hold rects of their own,
    // but the output puts the tile before the glyph, so a second run still finds the tile here.
    const tile = /<rect[^>]*\/>/.exec(old);
    // Both parts are needed for the new drawing; without them the run stops before this file is
    // overwritten, and the error names the icon.
    if (!box || !tile) throw new Error('no tile in ' + name);
    // The width serves for both sides, so the new drawing is square.
    const size = Number(box[1]);
    // The glyph takes 56% of the tile's side, rounded to two decimals. A 48 wide tile gives 26.88.
    const g = Math.round(size * 0.56 * 100) / 100;
    // Half of what is left goes on each side to centre the glyph: (48 - 26.88) / 2 = 10.56.
    const at = Math.round(((size - g) / 2) * 100) / 100;
    // SVG paints in document order, so the tile comes first and the glyph lies on top. The inner
    // svg has its own 24 × 24 viewBox, which scales the Lucide strokes to `g` without touching
    // their coordinates; on a 48 wide tile the stroke width of 2 becomes 2.24. Colour and line
    // style are set on the inner svg because `glyph` drops the icon's own svg element, and its
    // attributes with it.
    const out =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${tile[0]}` +
      `<svg x="${at}" y="${at}" width="${g}" height="${g}" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph(icon)}</svg></svg>\n`;
    writeFileSync(file, out);
  }
}

// Line icons of row actions and buttons, drawn in black; pages tint them (`ImageAsset` color).
const LINES = { ic_line_check: 'check', ic_line_close: 'x', ic_line_delete: 'trash-2', ic_line_setting: 'settings', ic_line_clear: 'eraser' };
// The pairs run the other way round from `GLYPHS`: the key is the app's file, the value the Lucide
// icon. Nothing is read from the old image, so a new entry needs no existing file.
for (const [name, icon] of Object.entries(LINES)) {
  // No tile and no scaling here: the glyph fills its native 24 × 24 box on a transparent ground.
  const out = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph(icon)}</svg>\n`;
  writeFileSync(join(images, name + '.svg'), out);
}
