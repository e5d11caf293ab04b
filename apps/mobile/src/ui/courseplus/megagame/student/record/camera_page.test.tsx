/*
 * Drives the camera page through fake cameras, a scripted media engine and an in-memory file
 * store, with real page navigation around it. One suite sends raw pointer events to the preview
 * and reads the zoom levels that reach the camera handle. The other switches cameras or records a
 * clip, then looks at the toasts, the stored files and the page on top. The fakes go into shared
 * fields that outlive a test, so they are set before the page is pushed, and `afterEach` puts the
 * first values back.
 */
import { MemoryFileStore, MyFileUtils, NavigatorView, rootNavigator, ToastUtils, VideoCamera, type CameraFacing, type CameraHandle } from '@qelso/common';
import { CORE_MISSING, FFmpegUtils } from '@qelso/common/src/media';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CameraLogic } from './camera_logic';
import { CameraPage } from './camera_page';

/**
 * Read once at load, before a test replaces them, so `afterEach` has the starting values to put
 * back.
 */
const platform = VideoCamera.platform;
const sensor = VideoCamera.orientation;
const store = MyFileUtils.store;
afterEach(() => {
  MyFileUtils.store = store;
  FFmpegUtils.engine = undefined;
  VideoCamera.platform = platform;
  VideoCamera.orientation = sensor;
  // Pops the page while the tree is still mounted, before `cleanup` takes it down; the length
  // check leaves the last page on the stack.
  act(() => rootNavigator.stack.length > 1 && rootNavigator.pop());
  cleanup();
});

describe('the contest camera preview', () => {
  it('zooms by the spread of two fingers from the level reached, within the camera range; a third finger does nothing', async () => {
    const zooms: number[] = [];
    // The range of 1 to 3 is what the second pinch runs into; `setZoom` records the levels that
    // were passed to it.
    const handle = { facing: 'back', stream: null as never, minZoom: 1, maxZoom: 3, setZoom: async (z: number) => void zooms.push(z), setFocusPoint: async () => {}, startRecording: async () => {}, stopRecording: async () => ({ blob: new Blob(), suffix: '.mp4' }), release() {} } as CameraHandle;
    VideoCamera.platform = { open: async () => handle };
    VideoCamera.orientation = { current: () => 'landscapeLeft', listen: () => () => {} } as typeof sensor;
    const view = render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/student/megagame/recordVideo', CameraPage));
    const logic = rootNavigator.current!.logic(CameraLogic);
    await waitFor(() => expect(logic.isReady.get()).toBe(true));
    const pinch = view.container.querySelector('.mg-camera-pinch')!;
    const p = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerId: number, clientX: number) => fireEvent[type](pinch, { pointerId, clientX, clientY: 0 });
    // Fingers 100 apart set the base, and 200 apart is a ratio of 2, so the zoom goes from 1 to 2.
    // Finger 2 then comes down again at 100, and 400 apart is a ratio of 4: from the reached 2
    // that would be 8, which is cut to the maximum of 3. With finger 3 down there are three
    // pointers, and its move adds no entry.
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

/** A camera of the given facing that counts its releases. */
function fakeHandle(facing: CameraFacing, blob = new Blob(['v']), suffix = '.mp4') {
  // `stopRecording` gives back the blob and suffix passed in, so a test picks the format that is
  // handed over.
  const h = { facing, stream: null as never, minZoom: 1, maxZoom: 2, released: 0, setZoom: async () => {}, setFocusPoint: async () => {}, startRecording: async () => {}, stopRecording: async () => ({ blob, suffix }), release: () => void h.released++ };
  return h;
}

function openPage() {
  render(<NavigatorView />);
  // '/blank' becomes the bottom page, so closing the camera page has somewhere to land.
  act(() => void rootNavigator.offAllPage('/blank', () => <div />));
  act(() => void rootNavigator.pushPage('/student/megagame/recordVideo', CameraPage));
  return rootNavigator.current!.logic(CameraLogic);
}

describe('the contest camera', () => {
  it('opens one camera for quick switch taps while one is opening, and releases every camera it opened on close', async () => {
    const opened: ReturnType<typeof fakeHandle>[] = [];
    // Each `open` call parks its completion here, so the test decides when a camera is ready.
    // `splice(0)` empties the list while running it, which makes a later length count new opens
    // alone.
    const waiting: (() => void)[] = [];
    VideoCamera.platform = {
      open: (facing) =>
        new Promise<CameraHandle>((resolve) =>
          waiting.push(() => {
            const h = fakeHandle(facing);
            opened.push(h);
            resolve(h as CameraHandle);
          }),
        ),
    };
    VideoCamera.orientation = { current: () => 'landscapeLeft', listen: () => () => {} } as typeof sensor;
    const logic = openPage();
    const button = () => document.querySelector('[aria-label="切换摄像头"]') as HTMLElement;
    await waitFor(() => expect(waiting.length).toBe(1));
    fireEvent.click(button());
    fireEvent.click(button());
    await act(async () => waiting.splice(0).forEach((go) => go()));
    await waitFor(() => expect(logic.isReady.get()).toBe(true));
    // Neither tap made while the first camera was opening has left another open waiting.
    expect(waiting).toEqual([]);
    expect(opened.map((h) => h.facing)).toEqual(['back']);
    fireEvent.click(button());
    await waitFor(() => expect(waiting.length).toBe(1));
    await act(async () => waiting.splice(0).forEach((go) => go()));
    await waitFor(() => expect(logic.controller.get()?.facing).toBe('front'));
    act(() => rootNavigator.pop());
    // Compares `released > 0`, so a repeated release passes and a camera that was not released at
    // all fails.
    expect(opened.map((h) => [h.facing, h.released > 0])).toEqual([
      ['back', true],
      ['front', true],
    ]);
  });

  it("opens only the ways the device's cameras face: with a back camera alone the switch opens nothing, the next switch the back one again", async () => {
    const opened: CameraFacing[] = [];
    VideoCamera.platform = { cameras: async () => ['back'], open: async (facing) => (opened.push(facing), fakeHandle(facing) as CameraHandle) };
    VideoCamera.orientation = { current: () => 'landscapeLeft', listen: () => () => {} } as typeof sensor;
    const logic = openPage();
    await waitFor(() => expect(logic.isReady.get()).toBe(true));
    expect([...logic.cameras]).toEqual(['back']);
    // The first toggle turns to the front, where this device has no camera: `open` is not called
    // and the page is left without a controller. The second toggle comes round to the back and
    // opens it anew, hence two 'back' entries.
    await act(() => logic.camerasToggle());
    expect([opened, logic.isReady.get(), logic.controller.get()]).toEqual([['back'], false, undefined]);
    await act(() => logic.camerasToggle());
    expect([opened, logic.isReady.get()]).toEqual([['back', 'back'], true]);
  });

  // `kind` picks the step that breaks: 'ok' keeps a working store but an engine run that returns
  // code 1, 'full' has a store whose write rejects, and 'core' has a probe that shows its own
  // toast before it rejects, which is the text expected there.
  it.each([
    ['an unsupported recording', 'ok', '不支持的视频编码格式'],
    ['a store that cannot take the file', 'full', '视频保存失败'],
    ['a recording read before the media core is on the device, with no line', 'core', CORE_MISSING],
  ])('says so when handing over %s fails, stays open and leaves no temporary file', async (_, kind, toast) => {
    const files = new MemoryFileStore();
    if (kind === 'full') files.write = async () => Promise.reject(new Error('QuotaExceededError'));
    MyFileUtils.store = files;
    // (the core's loader tells, then fails)
    const probe = kind === 'core' ? async () => (ToastUtils.showToast(CORE_MISSING), Promise.reject(new Error('Failed to fetch'))) : async () => undefined;
    FFmpegUtils.engine = { exec: async () => ({ returnCode: 1, durationMs: 1 }), probe, cancelAll: () => {} } as never;
    const handle = fakeHandle('back', new Blob(['webm']), '.webm');
    VideoCamera.platform = { open: async () => handle as CameraHandle };
    VideoCamera.orientation = { current: () => 'landscapeLeft', listen: () => () => {} } as typeof sensor;
    const logic = openPage();
    await waitFor(() => expect(logic.isReady.get()).toBe(true));
    await act(() => logic.startRecord());
    await act(() => logic.stopRecord());
    fireEvent.click(screen.getByText('完成'));
    await waitFor(() => expect(ToastUtils.state.current?.text).toBe(toast));
    await waitFor(() => expect([...files.files.keys()]).toEqual([]));
    // The same logic object is on top, so the page was neither closed nor rebuilt and the
    // recording can be handed over again.
    expect(rootNavigator.current?.logic(CameraLogic)).toBe(logic);
  });

  it('完成 is busy while the recording is stored, hands it over once for two taps, and closes only its own page', async () => {
    const files = new MemoryFileStore();
    let stored!: () => void;
    // Bound before `files.write` is replaced; a later lookup would find the held version and call
    // itself.
    const write = files.write.bind(files);
    // The write starts when `stored` is called, which keeps the page in its busy state for as long
    // as the test needs.
    files.write = (path, data) => new Promise<void>((resolve, reject) => void (stored = () => void write(path, data).then(resolve, reject)));
    MyFileUtils.store = files;
    VideoCamera.platform = { open: async () => fakeHandle('back') as CameraHandle };
    VideoCamera.orientation = { current: () => 'landscapeLeft', listen: () => () => {} } as typeof sensor;
    render(<NavigatorView />);
    act(() => void rootNavigator.offAllPage('/blank', () => <div />));
    // 'open' stands for a page promise that has not settled; a page closed with no result could
    // not be confused with it.
    let result: unknown = 'open';
    act(() => void rootNavigator.pushPage('/student/megagame/recordVideo', CameraPage).then((r) => (result = r)));
    const logic = rootNavigator.current!.logic(CameraLogic);
    await waitFor(() => expect(logic.isReady.get()).toBe(true));
    await act(() => logic.startRecord());
    await act(() => logic.stopRecord());
    const done = () => screen.getByText('完成');
    fireEvent.click(done());
    await waitFor(() => expect(done().getAttribute('aria-busy')).toBe('true'));
    fireEvent.click(done());
    act(() => stored());
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/blank'));
    expect(result).toEqual(expect.stringMatching(/\/record\/.+\.mp4$/));
    // One key, equal to the page's result: the second tap stored no second file, and the caller
    // receives the path of the file that exists.
    expect([...files.files.keys()]).toEqual([result]);
  });
});
