/*
 * Checks the cancelled path of both capture functions: fake pickers record what they were asked
 * for and resolve to undefined, and the stage must come out unchanged.
 */
import { FilePicker, ImagePicker, PermissionUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordVideo, uploadPhoto } from './megagame_setting_page';

/**
 * Plain assignment to the platform fields is not a spy, so vi.restoreAllMocks would not undo it;
 * the originals are kept here and put back after the test.
 */
const files = FilePicker.platform;
const images = ImagePicker.platform;
afterEach(() => {
  FilePicker.platform = files;
  ImagePicker.platform = images;
  vi.restoreAllMocks();
});

describe("a stage's resource", () => {
  it('is a photo from the camera at JPEG quality 20, or a video recorded with the back camera; a cancelled capture changes nothing', async () => {
    vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true);
    const asked: unknown[] = [];
    // The comma expression records the arguments first and then yields undefined, the result the
    // code takes as a cancelled pick.
    ImagePicker.platform = { pick: async (source, _e, _f, quality) => (asked.push([source, quality]), undefined) };
    FilePicker.platform = { pick: async (o) => (asked.push(o), undefined) };
    const stage = { showPath: 'https://store/old.png' };
    const logic = { changed: vi.fn() };
    await uploadPhoto(logic, stage);
    await recordVideo(logic, stage);
    expect([asked, stage.showPath, logic.changed.mock.calls.length]).toEqual([[['camera', 20], { kind: 'video', camera: 'back' }], 'https://store/old.png', 0]);
  });
});
