import { NavigatorView, rootNavigator, VideoCamera, type CameraHandle } from '@qelso/common';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CameraLogic } from './camera_logic';
import { CameraPage } from './camera_page';

const platform = VideoCamera.platform;
const sensor = VideoCamera.orientation;
afterEach(() => {
  VideoCamera.platform = platform;
  VideoCamera.orientation = sensor;
  act(() => rootNavigator.stack.length > 1 && rootNavigator.pop());
});

describe('the contest camera preview', () => {
  it('zooms by the spread of two fingers from the level reached, within the camera range; a third finger does nothing', async () => {
    const zooms: number[] = [];
    const handle = { facing: 'back', stream: null as never, minZoom: 1, maxZoom: 3, setZoom: async (z: number) => void zooms.push(z), setFocusPoint: async () => {}, startRecording: async () => {}, stopRecording: async () => ({ blob: new Blob(), suffix: '.mp4' }), release() {} } as CameraHandle;
    VideoCamera.platform = { open: async () => handle };
    VideoCamera.orientation = { current: () => 'landscapeLeft', listen: () => () => {} } as typeof sensor;
    const view = render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/student/megagame/recordVideo', CameraPage));
    const logic = rootNavigator.current!.logic(CameraLogic);
    await waitFor(() => expect(logic.isReady.get()).toBe(true));
    const pinch = view.container.querySelector('.mg-camera-pinch')!;
    const p = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerId: number, clientX: number) => fireEvent[type](pinch, { pointerId, clientX, clientY: 0 });
    p('pointerDown', 1, 0);
    p('pointerDown', 2, 100);
    p('pointerMove', 2, 200);
    p('pointerUp', 2, 200);
    p('pointerDown', 2, 100);
    p('pointerMove', 2, 400);
    p('pointerDown', 3, 500);
    p('pointerMove', 3, 900);
    expect(zooms).toEqual([2, 3]);
  });
});
