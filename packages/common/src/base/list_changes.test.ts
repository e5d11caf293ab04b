/*
 * Checks how lists are told to read again after a write elsewhere, and how watches end with their
 * owners. Owners register a read under a topic with `ListChanges.watch`, `tell` runs the reads of
 * that topic, and `watching` gives the count the tests compare. The later groups add navigation: a
 * form that closes itself after a write, and dialogs that close with the page they belong to.
 * Topics live in static state shared by the tests, so a watch left open could change the counts of
 * a later one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseController } from './base_controller';
import { Bloc } from './bloc';
import { DialogManager } from './dialog_manager';
import { ListChanges } from './list_changes';
import { PageNavigator, rootNavigator } from './navigator';

class ListLogic extends BaseController {
  reads = 0;
  read(): void {
    this.reads++;
  }
}

class FormLogic extends BaseController {}

class Holder extends Bloc<object, object> {
  constructor() {
    super({});
  }
}

const Blank = () => null;

interface Pages {
  nav: PageNavigator;
  list: ListLogic;
  form: FormLogic;
  result: Promise<unknown>;
}

/** A list page with a form page over it on a fresh navigator, their controllers tied to their pages. */
function listAndForm(): Pages {
  const nav = new PageNavigator();
  nav.setRoutes([], { name: '/unknown', page: Blank });
  nav.setHome('/', Blank);
  void nav.pushPage('/list', Blank);
  const list = new ListLogic();
  // Must come before the form is pushed, because `nav.current` is whichever page is on top at that
  // moment.
  list.ownPage = nav.current;
  ListChanges.watch(list, 'notes', () => list.read());
  // Not awaited: the promise settles when the form page is left, and a test reads it later for the
  // form's result.
  const result = nav.pushPage('/form', Blank);
  const form = new FormLogic();
  form.ownPage = nav.current;
  return { nav, list, form, result };
}

describe('ListChanges', () => {
  it('reads every open list of the topic when told, none of another topic, none once closed or stopped', () => {
    const [a, b, c] = [new ListLogic(), new ListLogic(), new ListLogic()];
    ListChanges.watch(a, 'notes', () => a.read());
    const stop = ListChanges.watch(b, 'notes', () => b.read());
    ListChanges.watch(c, 'homeworks', () => c.read());
    ListChanges.tell('notes');
    expect([a.reads, b.reads, c.reads]).toEqual([1, 1, 0]);
    // Two ways out of a topic: `b` stops its watch while still open, `a` closes as a whole.
    stop();
    a.onClose();
    ListChanges.tell('notes');
    expect([a.reads, b.reads, ListChanges.watching('notes')]).toEqual([1, 1, 0]);
    c.onClose();
    ListChanges.tell('homeworks');
    expect(ListChanges.watching('homeworks')).toBe(0);
  });

  it('a closed owner that is neither a controller nor a state holder is let go when another starts to watch, though nobody tells its topic', () => {
    const owners = Array.from({ length: 5 }, () => ({ isClosed: false }));
    for (const o of owners) ListChanges.watch(o, 'courses', () => undefined);
    for (const o of owners) o.isClosed = true;
    // Plain objects have no close step that releases their watches, so setting `isClosed` alone
    // leaves all five counted.
    expect(ListChanges.watching('courses')).toBe(5);
    const next = { isClosed: false };
    // The new watch is on another topic, yet it clears the closed owners of `courses`: 5 becomes
    // 0.
    ListChanges.watch(next, 'marks', () => undefined);
    expect([ListChanges.watching('courses'), ListChanges.watching('marks')]).toEqual([0, 1]);
    next.isClosed = true;
    const last = { isClosed: false };
    ListChanges.watch(last, 'marks', () => undefined);
    // `next` was closed before `last` began to watch, so the count is 1 and not 2.
    expect(ListChanges.watching('marks')).toBe(1);
    last.isClosed = true;
    ListChanges.tell('marks');
  });

  // The two kinds of owner name their closing step differently.
  const close = (o: ListLogic | Holder) => (o instanceof Holder ? o.close() : o.onClose());
  it.each<[string, () => ListLogic | Holder]>([
    ['a page controller', () => new ListLogic()],
    ['a state holder', () => new Holder()],
  ])('%s lets go of its watches as it closes, with no other watch or telling', (_name, make) => {
    const owners = Array.from({ length: 3 }, () => make());
    for (const o of owners) {
      ListChanges.watch(o, 'courses', () => undefined);
      ListChanges.watch(o, 'marks', () => undefined);
    }
    const open = make();
    ListChanges.watch(open, 'courses', () => undefined);
    for (const o of owners) close(o);
    // Only `open` still watches `courses`; the three closed owners are gone from both topics.
    expect([ListChanges.watching('courses'), ListChanges.watching('marks')]).toEqual([1, 0]);
    // a watch begun after the close (a late first load) holds nothing either
    ListChanges.watch(owners[0], 'marks', () => undefined);
    expect(ListChanges.watching('marks')).toBe(0);
    close(open);
    expect(ListChanges.watching('courses')).toBe(0);
  });

  it('a list whose read throws or fails leaves the others reading', async () => {
    const [a, b] = [new ListLogic(), new ListLogic()];
    ListChanges.watch(a, 't', () => {
      throw new Error('read');
    });
    ListChanges.watch(b, 't', () => Promise.reject(new Error('read')));
    // Watches last, so its read shows that neither the throw nor the rejection before it ended the
    // round.
    const c = new ListLogic();
    ListChanges.watch(c, 't', () => c.read());
    ListChanges.tell('t');
    // Lets the rejected read settle before the test goes on.
    await Promise.resolve();
    expect(c.reads).toBe(1);
    for (const l of [a, b, c]) l.onClose();
    ListChanges.tell('t');
  });
});

describe('closeAfterWrite', () => {
  // The columns after the action are whether the form closes, how often the list reads, and the
  // names left on the stack. When the form closes itself the count is 0: the page beneath gets the
  // result from its push instead. When the form is covered or already gone, closing would take
  // away the wrong page, so the list is told through its topic.
  it.each([
    ['on top', (_: Pages): void => undefined, true, 0, ['/', '/list']],
    ['left by back', (s: Pages): void => void s.nav.pop(), false, 1, ['/', '/list']],
    ['covered', (s: Pages): void => void s.nav.pushPage('/elsewhere', Blank), false, 1, ['/', '/list', '/form', '/elsewhere']],
  ] as const)('a form %s: closes with its result, else the list beneath reads again and nothing moves', async (_name, meanwhile, closes, reads, stack) => {
    const s = listAndForm();
    meanwhile(s);
    expect(s.form.closeAfterWrite('saved', 'notes')).toBe(closes);
    expect([s.list.reads, s.nav.stack.map((r) => r.name)]).toEqual([reads, stack]);
    // Awaited only when the form closed with its result; a covered form is still on the stack and
    // its promise is still pending.
    if (closes) expect(await s.result).toBe('saved');
    s.list.onClose();
  });
});

describe('DialogManager.closeOf', () => {
  afterEach(() => {
    // Each `close` takes the top dialog off `open`, so the loop ends. Dialogs and `rootNavigator`
    // are shared by the whole process.
    while (DialogManager.top) DialogManager.top.close();
    rootNavigator.until(() => false);
  });

  it('closes the dialogs of its page, not those of the page above nor one named for another owner', () => {
    rootNavigator.setRoutes([], { name: '/unknown', page: Blank });
    rootNavigator.setHome('/', Blank);
    void rootNavigator.pushPage('/exam', Blank);
    const exam = rootNavigator.current!;
    // No owner is given, so the dialog belongs to the page on top as it opens, here `/exam`.
    const own = DialogManager.present(() => null);
    // Opened over the same page but owned by an object that is no page; it stays open because
    // owners are compared by identity.
    const other = DialogManager.present(() => null, { owner: {} });
    void rootNavigator.pushPage('/above', Blank);
    const above = DialogManager.present(() => null);
    DialogManager.closeOf(exam);
    expect([own.isShowing, other.isShowing, above.isShowing, own.owner === exam]).toEqual([false, true, true, true]);
  });
});
