/*
 * Checks that installing the QR dialog services connects them to the course platform, the session
 * and the screen-cast link. One test calls the installed functions against the fixture and reads
 * the request that arrived; the other swaps the link's functions to see what is passed on.
 */
import { describe, expect, it } from 'vitest';
import { seed, teacher01, useCourseFixture } from '../net/api/course_test_support';
import { ScreenCastLink } from '../utils/file_utils';
import { QrDialogServices } from '../widget/qr_dialog';
import { installQrDialogServices } from './qr_dialog_setup';

const t = useCourseFixture(teacher01);

describe('QR dialog services', () => {
  it('reach the platform for the class code, with the session institution and the website root', async () => {
    installQrDialogServices();
    const code = await QrDialogServices.classStudentQrCode!(seed.class1);
    expect(code.url).toContain('scanQrCode/classStudent');
    expect(t.lastCall()).toBe('GET /organ/classStudent/v1/generatorQrCode');
    expect(t.lastQuery().get('classUid')).toBe(seed.class1);
    expect(QrDialogServices.institutionId!()).toBe(seed.org);
    expect(QrDialogServices.webRoot).toMatch(/website\/$/);
  });

  it('send to the classroom display only while it is linked', () => {
    installQrDialogServices();
    const sent: string[] = [];
    // The link is shared static state, so its real functions are saved here and put back even if
    // an expectation throws.
    const [isActive, send] = [ScreenCastLink.isActive, ScreenCastLink.send];
    try {
      ScreenCastLink.send = (active) => void sent.push(active);
      ScreenCastLink.isActive = () => false;
      QrDialogServices.screenSend!('joinClass', { id: 'c1' });
      // The link changes after installation, and the next send goes through: the state is read at
      // each send. The earlier joinClass was dropped, not queued.
      ScreenCastLink.isActive = () => true;
      QrDialogServices.screenSend!('joinGroup', { groupId: 'g1' });
    } finally {
      Object.assign(ScreenCastLink, { isActive, send });
    }
    expect(sent).toEqual(['joinGroup']);
  });
});
