/*
 * Runs both camera screens against a fake device held in mockDevice. The mocked preview stores its
 * latest props there, which lets a test send codes to the screen and read the lens and flash it
 * chose, while takes counts the pictures requested. Messages the shell sends are collected in a
 * list through a subscription. The shell, the fake images, the device and the list are set anew
 * before each test, so a test may change them freely. Tests that use show can rely on the preview
 * being mounted when it returns.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithShell } from '../../../../test/support/render';
import { fakeImages } from '../../camera/testing/fakeImageManipulator';
import { ArvelExt } from '../ArvelExt';
import { subscribeMessages, type ShellMessage } from '../../core';
import { fakeNavigation } from '../testing/renderAs';
import { ViewCamera } from './ViewCamera';
import { ZemlarViewCamera } from './ZemlarViewCamera';

// Jest moves mock calls above the imports, so the factory loads the fake with require; an imported
// name would not be ready yet.
jest.mock('expo-image-manipulator', () => require('../../camera/testing/fakeImageManipulator'));
// Setting up the barcode reader becomes an empty function, so codes reach the screens only through
// readCode.
jest.mock('../../camera/barcodeReader', () => ({ configureBarcodeReader: () => undefined }));

// The device camera: its permission answer, the picture it takes, and the code events the
// mounted preview sends.
const mockDevice = {
  granted: true,
  picture: (): Promise<{ base64?: string }> => Promise.resolve({ base64: '/9j/RAW' }),
  takes: 0,
  props: undefined as
    | undefined
    | {
        onBarcodeScanned?: (result: { data: string; type: string }) => void;
        facing?: string;
        flash?: string;
      },
};
// The factory may refer to mockDevice because Jest allows outside names that begin with mock. It
// reads the object only inside functions that run later, when the constant has been initialised.
jest.mock('expo-camera', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    Camera: {
      // Reads granted at the time of the request, so a test can refuse the first request and grant
      // the next.
      requestCameraPermissionsAsync: async () => ({ granted: mockDevice.granted }),
    },
    CameraView: function CameraView(props: {
      ref?: React.Ref<unknown>;
      onBarcodeScanned?: (result: { data: string; type: string }) => void;
    }) {
      // Replaced on every render, so a test sees the current handler, lens and flash and not those
      // of the first render.
      mockDevice.props = props;
      // Gives the screen's ref the camera methods of this fake. The picture function is looked up
      // at each call, so a test can swap it after the preview has mounted.
      useImperativeHandle(props.ref, () => ({
        takePictureAsync: () => {
          // Counted before the picture settles, so a capture that fails counts too.
          mockDevice.takes += 1;
          return mockDevice.picture();
        },
        pausePreview: async () => undefined,
        resumePreview: async () => undefined,
      }));
      return null;
    },
  };
});

let messages: ShellMessage[] = [];
let unsubscribe: () => void;

beforeEach(() => {
  ArvelExt.resetForTesting();
  fakeImages.reset();
  // A 4:3 picture well above the target size, so the scaled size expected in PHOTO_600x450 can
  // come only from a resize.
  fakeImages.size = { width: 4000, height: 3000 };
  // The fields are overwritten on the same object because the mocked module holds on to it.
  // Clearing props matters most: show waits for them, and those left by an earlier test would end
  // the wait before the new preview exists.
  Object.assign(mockDevice, {
    granted: true,
    picture: () => Promise.resolve({ base64: '/9j/RAW' }),
    takes: 0,
    props: undefined,
  });
  messages = [];
  unsubscribe = subscribeMessages((message) => messages.push(message));
});

afterEach(() => {
  unsubscribe();
  // The permission tests define this property as configurable, which is what allows it to be
  // deleted here. Where it was not defined, the delete does nothing.
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

/**
 * Renders either screen and returns the fake navigation so that goBack can be checked. The wait
 * ends once the preview has rendered, so this helper suits tests with the permission granted; the
 * refused cases render the screen themselves.
 */
async function show(
  Screen: typeof ViewCamera | typeof ZemlarViewCamera,
  params: Record<string, unknown>,
) {
  const nav = fakeNavigation();
  const route = { key: 'k', name: 'Camera', params: params as never };
  renderWithShell(<Screen navigation={nav} route={route} />);
  await waitFor(() => expect(mockDevice.props).toBeDefined());
  return nav;
}

/**
 * Sends a code as the device would, through the handler of the latest render. Without a preview or
 * a handler nothing happens, so a test that expects no call must also show that codes do get
 * through.
 */
function readCode(data: string, type = 'qr') {
  act(() => mockDevice.props?.onBarcodeScanned?.({ data, type }));
}

/**
 * The 4000 x 3000 picture scaled by 0.15: 4000 becomes 600 and 3000 becomes 450.
 */
const PHOTO_600x450 = 'data:image/jpeg;base64,SCALED600x450';

describe('ViewCamera in scan mode', () => {
  it('shows cancel and no capture button, and hands codes on until one is accepted', async () => {
    // The callback refuses the first code and accepts the second. A third call would get false,
    // but the call list below shows that none is made.
    const answers = [false, true];
    const dataQRCode = jest.fn(() => answers.shift() ?? false);
    const nav = await show(ViewCamera, { dataQRCode });
    expect(screen.getByTestId('camera-cancel')).toBeInTheDocument();
    expect(screen.queryByTestId('camera-capture')).toBeNull();

    readCode('not an order');
    expect(nav.goBack).not.toHaveBeenCalled();
    readCode('C-KRV|PM01|Pump|EQ-1|WC|2');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // A code read again while the screen closes closes nothing further.
    readCode('C-KRV|PM01|Pump|EQ-1|WC|2');
    // Three reads but two calls: after the accepted code the screen no longer passes codes on,
    // even though the preview is still mounted in this test.
    expect(dataQRCode.mock.calls).toEqual([['not an order'], ['C-KRV|PM01|Pump|EQ-1|WC|2']]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('cancel closes the camera and hands nothing back', async () => {
    const dataQRCode = jest.fn(() => true);
    const nav = await show(ViewCamera, { dataQRCode });
    fireEvent.click(screen.getByTestId('camera-cancel'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(dataQRCode).not.toHaveBeenCalled();
  });
});

describe('ViewCamera in photo mode', () => {
  it('steps lens and flash through their modes', async () => {
    await show(ViewCamera, {});
    const lens = screen.getByTestId('camera-lens');
    const flash = screen.getByTestId('camera-flash');
    // Gives the label before any press and then after each one, so two presses yield three texts.
    // Ending on the starting label proves that the modes wrap around.
    const texts = (element: HTMLElement, presses: number) =>
      Array.from({ length: presses + 1 }, (_, press) => {
        if (press > 0) fireEvent.click(element);
        return element.textContent;
      });
    expect(texts(lens, 2)).toEqual(['back', 'front', 'back']);
    expect(texts(flash, 3)).toEqual(['auto', 'on', 'off', 'auto']);
    // Both controls have gone full circle, so the preview must have received the starting modes
    // again.
    expect(mockDevice.props).toMatchObject({ facing: 'back', flash: 'auto' });
  });

  it('takes one photo for two quick presses, closes, then hands it back', async () => {
    const order: string[] = [];
    const nav = await show(ViewCamera, {
      operation: { id: 'op-10' },
      updatePhoto: (photo: string, operation: unknown) =>
        order.push(`photo ${photo} ${JSON.stringify(operation)}`),
    });
    // goBack and updatePhoto write to the same list, which makes their order visible and not just
    // the fact that both ran.
    nav.goBack.mockImplementation(() => order.push('closed'));
    const capture = screen.getByTestId('camera-capture');
    // Both presses happen before the first picture can settle, so the second arrives while a
    // capture is still running and must be dropped.
    await act(async () => {
      fireEvent.click(capture);
      fireEvent.click(capture);
    });
    await waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual(['closed', `photo ${PHOTO_600x450} {"id":"op-10"}`]);
    expect(mockDevice.takes).toBe(1);
    // After a successful photo the button stays disabled, since the screen is closing. The failure
    // cases below expect the opposite.
    expect(capture.getAttribute('aria-disabled')).toBe('true');
  });

  // Each setUp returns the device fields to replace. The resize case sets a flag on the fake
  // images instead and returns an empty object, so the capture itself still succeeds and the
  // failure comes one step later.
  it.each([
    [
      'the capture',
      () => ({ picture: () => Promise.reject(new Error('no frame')) }),
      'Error on take picture',
    ],
    ['the resize', () => ((fakeImages.fails = true), {}), 'Error on image resize'],
  ])(
    'shows a message when %s fails and keeps the capture button usable',
    async (_name, setUp, text) => {
      // Runs inside the test, after beforeEach, because the reset there would undo a failure
      // prepared earlier.
      Object.assign(mockDevice, setUp());
      const updatePhoto = jest.fn();
      const nav = await show(ViewCamera, { updatePhoto });
      // Keeps console.warn quiet while the failure is provoked.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await act(async () => fireEvent.click(screen.getByTestId('camera-capture')));
      await waitFor(() =>
        expect(messages.map((m) => [m.text, m.severity])).toEqual([[text, 'error']]),
      );
      expect(screen.getByTestId('camera-capture').getAttribute('aria-disabled')).not.toBe('true');
      expect(nav.goBack).not.toHaveBeenCalled();
      expect(updatePhoto).not.toHaveBeenCalled();
      warn.mockRestore();

      // Once the camera works again, the next press takes the photo.
      Object.assign(mockDevice, { picture: () => Promise.resolve({ base64: '/9j/RAW' }) });
      fakeImages.fails = false;
      await act(async () => fireEvent.click(screen.getByTestId('camera-capture')));
      // No operation was passed to the screen, so the second argument is undefined.
      await waitFor(() => expect(updatePhoto).toHaveBeenCalledWith(PHOTO_600x450, undefined));
    },
  );

  // The permission is refused in both cases, and the device list decides the reason shown: with a
  // videoinput present the camera counts as denied, with only an audioinput as unavailable.
  it.each([
    ['refused', [{ kind: 'videoinput' }], 'camera-denied', 'Camera permission denied'],
    ['missing', [{ kind: 'audioinput' }], 'camera-unavailable', 'Camera not available'],
  ])(
    'with the camera %s shows why, and asks again on capture',
    async (_name, devices, shown, text) => {
      mockDevice.granted = false;
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: { enumerateDevices: async () => devices },
      });
      renderWithShell(
        <ViewCamera
          navigation={fakeNavigation()}
          route={{ key: 'k', name: 'ViewCamera', params: {} }}
        />,
      );
      await screen.findByTestId(shown);
      expect(messages.map((m) => [m.text, m.severity])).toEqual([[text, 'error']]);
      // The press on capture asks for the permission again. Once it is granted the preview mounts,
      // the notice goes, and the button is ready for a photo.
      mockDevice.granted = true;
      await act(async () => fireEvent.click(screen.getByTestId('camera-capture')));
      await waitFor(() => expect(mockDevice.props).toBeDefined());
      expect(screen.queryByTestId(shown)).toBeNull();
      expect(screen.getByTestId('camera-capture').getAttribute('aria-disabled')).not.toBe('true');
    },
  );
});

describe('ZemlarViewCamera', () => {
  // The callback returns undefined here, and further codes still arrive: this screen does not wait
  // for a code to be accepted.
  it('hands every code on with its type and stays open', async () => {
    const onCodeRead = jest.fn();
    const nav = await show(ZemlarViewCamera, { onCodeRead, updatePhoto: jest.fn() });
    readCode('A-1', 'qr');
    readCode('4006381333931', 'ean13');
    expect(onCodeRead.mock.calls).toEqual([
      ['A-1', 'qr'],
      ['4006381333931', 'ean13'],
    ]);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('with autoBack false stays open and hands back each photo', async () => {
    const core = ArvelExt.getInstance();
    // The spy is set on the shared instance before the screen renders, so a call made at any point
    // of the test would be caught.
    const back = jest.spyOn(core, 'navigateBack');
    const updatePhoto = jest.fn();
    await show(ZemlarViewCamera, { updatePhoto, autoBack: false });
    // Each press has its own awaited act, so the first capture can finish before the second press.
    // Two presses inside one act could be taken for a double press and give a single photo.
    for (let press = 0; press < 2; press++) {
      await act(async () => fireEvent.click(screen.getByTestId('camera-capture')));
    }
    await waitFor(() => expect(updatePhoto).toHaveBeenCalledTimes(2));
    expect(updatePhoto).toHaveBeenCalledWith(PHOTO_600x450);
    expect(back).not.toHaveBeenCalled();
  });

  it('warns when shown without updatePhoto, and steps lens and flash icons', async () => {
    await show(ZemlarViewCamera, {});
    expect(messages.map((m) => [m.text, m.severity])).toEqual([
      ['updatePhoto undefined', 'warning'],
    ]);
    const label = (id: string) => screen.getByTestId(id).getAttribute('aria-label');
    expect(label('camera-lens')).toBe('camera-rear');
    fireEvent.click(screen.getByTestId('camera-lens'));
    expect(label('camera-lens')).toBe('camera-front');
    // Starts with the label before any press, so three presses give four entries and the last
    // equals the first.
    const flashes = [label('camera-flash')];
    for (let press = 0; press < 3; press++) {
      fireEvent.click(screen.getByTestId('camera-flash'));
      flashes.push(label('camera-flash'));
    }
    expect(flashes).toEqual(['flash-auto', 'flash', 'flash-off', 'flash-auto']);
  });
});
