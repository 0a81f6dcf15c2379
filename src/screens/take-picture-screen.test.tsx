/*
 * Drives the photo step through its visible buttons, with the camera permission and the image
 * picker mocked. A test sets what a mock answers, presses a button by name, then reads the result
 * back through framedPhoto or the message text. The defaults describe a user who grants the
 * permission but cancels each pick, so a test states just what differs. The last groups cover
 * answers that come late, after the screen has gone, and a picture left over from an earlier run
 * of the app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Exception } from '@/core/exception';
import {
  requestCameraPermission,
  type CameraPermissionStatus,
} from '@/platform/device/camera-permission';
import { pendingPicture, pickFromGallery, takePhoto } from '@/platform/device/image-picker';
import { TakePictureScreen } from '@/screens/take-picture-screen';
import { glyph } from '@/test-utils/icons';
import { renderInApp } from '@/test-utils/render';

jest.mock('@/platform/device/camera-permission');
jest.mock('@/platform/device/image-picker');

const permission = jest.mocked(requestCameraPermission);
const camera = jest.mocked(takePhoto);
const gallery = jest.mocked(pickFromGallery);
const pending = jest.mocked(pendingPicture);

const permissionNotice = 'Camera permission is required to take a picture';

// mockReset also drops unused "once" answers, which could otherwise leak into the next test. In
// the defaults null stands for a cancelled pick or, for pendingPicture, for nothing kept.
beforeEach(() => {
  permission.mockReset().mockResolvedValue('granted');
  camera.mockReset().mockResolvedValue(null);
  gallery.mockReset().mockResolvedValue(null);
  pending.mockReset().mockResolvedValue(null);
});

const show = () => renderInApp(<TakePictureScreen />, { location: '/take-picture' });
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const tapFrame = () => press('Take a picture');
const chooseFromGallery = () => press('Choose from gallery');

/** The path of the photo in the frame, or null while it shows the camera icon. */
function framedPhoto(): string | null {
  const frame = screen.getByTestId('photo-frame');
  // The photo and the icon may be hidden from screen readers because the frame carries the label,
  // so the queries are told to include hidden elements.
  const photo = within(frame).queryByTestId('photo', { includeHiddenElements: true });
  if (photo === null) {
    // Null is returned only once the icon has been found, so an empty frame fails here instead of
    // passing as "no photo".
    expect(
      within(frame).getByText(glyph('camera-alt'), { includeHiddenElements: true }),
    ).toBeTruthy();
    return null;
  }
  // source can be one object or an array of them; wrapping and flattening brings both to an array,
  // whose first entry holds the path.
  return [photo.props.source].flat()[0].uri;
}

function expectNoPhotoState() {
  expect(framedPhoto()).toBeNull();
  expect(screen.getByRole('button', { name: 'Choose from gallery' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
}

/**
 * Needs a screen without a photo, because the gallery button it presses disappears as soon as
 * there is one.
 */
async function withPhoto(path = 'file:///cache/first.jpg') {
  gallery.mockResolvedValueOnce(path);
  await chooseFromGallery();
  expect(framedPhoto()).toBe(path);
}

test('a first visit shows the camera icon, the gallery button and "Skip"', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Take a picture' })).toBeTruthy();
  expectNoPhotoState();
});

test.each(['camera', 'gallery'] as const)(
  'a picture from the %s fills the frame; the gallery button makes way for "Continue"',
  async (source) => {
    await show();
    if (source === 'camera') {
      camera.mockResolvedValueOnce('file:///cache/selfie.jpg');
      await tapFrame();
    } else {
      gallery.mockResolvedValueOnce('file:///cache/selfie.jpg');
      await chooseFromGallery();
    }
    expect(framedPhoto()).toBe('file:///cache/selfie.jpg');
    expect(screen.queryByRole('button', { name: 'Choose from gallery' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  },
);

// Only "granted" opens the camera. The two denials explain themselves with the notice, while the
// remaining statuses and a rejected request leave the screen silent.
test.each<[CameraPermissionStatus | 'a failed request', boolean, string | null]>([
  ['granted', true, null],
  ['denied', false, permissionNotice],
  ['permanentlyDenied', false, permissionNotice],
  ['restricted', false, null],
  ['limited', false, null],
  ['provisional', false, null],
  ['a failed request', false, null],
])('with %s the camera opens: %s; message: %s', async (answer, opensCamera, message) => {
  if (answer === 'a failed request') permission.mockRejectedValue(new Error('no prompt'));
  else permission.mockResolvedValue(answer);
  await show();
  await tapFrame();

  expect(camera).toHaveBeenCalledTimes(opensCamera ? 1 : 0);
  if (message !== null) expect(screen.getByText(message)).toBeTruthy();
  else expect(screen.queryByText(permissionNotice)).toBeNull();
  // This holds for "granted" too, since the camera mock answers null by default and that counts as
  // a cancelled pick.
  expectNoPhotoState();
});

test('the permission is asked on every tap on the frame', async () => {
  await show();
  await tapFrame();
  await tapFrame();
  // Two taps give two requests: an earlier "granted" is not remembered, so a permission withdrawn
  // in between would be noticed.
  expect(permission).toHaveBeenCalledTimes(2);
});

test('without the permission, the gallery still opens', async () => {
  permission.mockResolvedValue('denied');
  await show();
  await tapFrame();
  await withPhoto();
});

// No answer is set here, as the null from beforeEach already is the cancelled pick.
describe.each([
  ['camera', tapFrame],
  ['gallery', chooseFromGallery],
] as const)('a cancelled %s pick', (_source, pick) => {
  test('leaves the screen without a photo as it was', async () => {
    await show();
    await pick();
    expectNoPhotoState();
  });
});

test('a cancelled retake keeps the photo; a new one replaces it', async () => {
  await show();
  await withPhoto('file:///cache/first.jpg');
  await tapFrame();
  expect(framedPhoto()).toBe('file:///cache/first.jpg');
  expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();

  camera.mockResolvedValueOnce('file:///cache/second.jpg');
  await tapFrame();
  expect(framedPhoto()).toBe('file:///cache/second.jpg');
});

test.each([
  ['camera', tapFrame, 'Error taking picture: Error: camera unavailable'],
  ['gallery', chooseFromGallery, 'Error selecting picture: Error: camera unavailable'],
] as const)('a failing %s pick says so with its error', async (source, pick, message) => {
  // Both sources fail with the same error, so the wording before the colon is what tells the two
  // cases apart.
  (source === 'camera' ? camera : gallery).mockRejectedValue(new Error('camera unavailable'));
  await show();
  await pick();
  expect(screen.getByText(message)).toBeTruthy();
  expectNoPhotoState();
});

test.each(['Continue', 'Skip'])('"%s" goes home', async (name) => {
  const { router } = await show();
  // "Continue" exists only with a photo in the frame, so both cases start from one.
  await withPhoto();
  await press(name);
  expect(router.location).toBe('/home');
});

describe('an answer that arrives after the screen has gone', () => {
  // Swaps the screen for a plain text on demand, which unmounts it while the rest of the app stays
  // up.
  function Leavable() {
    const [shown, setShown] = useState(true);
    return shown ? (
      <>
        <TakePictureScreen />
        <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
          <Text>Leave</Text>
        </Pressable>
      </>
    ) : (
      <Text>Gone</Text>
    );
  }

  function deferred<T>() {
    // The Promise constructor runs its callback synchronously, so settle is assigned before the
    // return reads it; the "!" tells the compiler so.
    let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
    const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  test.each([
    ['a camera failure', 'camera', 'reject'],
    ['a gallery failure', 'gallery', 'reject'],
    ['a denied permission', 'permission', 'resolve'],
  ] as const)('shows nothing for %s', async (_answer, layer, outcome) => {
    // This local promise shadows the pendingPicture mock of the same name. The type never lets one
    // promise fit all three mocks, which is why 'denied' needs a cast further down.
    const pending = deferred<never>();
    const mocked = { camera, gallery, permission }[layer];
    mocked.mockReturnValueOnce(pending.promise);
    await renderInApp(<Leavable />);
    await (layer === 'gallery' ? chooseFromGallery() : tapFrame());
    // The screen must be gone before the promise settles; the other way round the message would
    // rightly appear.
    await press('Leave');

    await act(async () => {
      if (outcome === 'reject') pending.reject(new Error('late'));
      else pending.resolve('denied' as never);
    });
    expect(screen.getByText('Gone')).toBeTruthy();
    // All three possible messages contain "picture", and so does the screen's heading, so one
    // pattern rules out each of them.
    expect(screen.queryByText(/picture/)).toBeNull();
  });
});

test('a picture that the picker kept while the app was destroyed shows when the step opens', async () => {
  pending.mockResolvedValue('file:///cache/kept.jpg');
  await show();
  // The kept path arrives through a promise after the first render, so the photo is awaited rather
  // than read at once.
  expect(await screen.findByTestId('photo', { includeHiddenElements: true })).toBeTruthy();
  expect(framedPhoto()).toBe('file:///cache/kept.jpg');
  expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  expect(pending).toHaveBeenCalledTimes(1);
});

test('a kept pick that failed is told, and the step stays without a photo', async () => {
  pending.mockRejectedValue(new Exception('the camera app stopped'));
  await show();
  expect(
    await screen.findByText('Error taking picture: Exception: the camera app stopped'),
  ).toBeTruthy();
  expectNoPhotoState();
});
