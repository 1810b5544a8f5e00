/*
 * Checks the drawing screens by what they hand back: saving passes the photo and its shapes to
 * postImage and closes, while closing passes nothing. The two drawing screens leave by different
 * routes, one through the navigation prop and the other through the shell's navigateBack. The
 * prototype screen is tested as their caller, with navigation replaced so that the callbacks it
 * passes on can be called directly.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithShell } from '../../../../test/support/render';
import { createShape, type CanvasShape } from '../../canvas';
import { ArvelExt } from '../ArvelExt';
import { fakeNavigation, renderAs, shownHeader } from '../testing/renderAs';
import { ViewDrawImage } from './ViewDrawImage';
import { ZemlarViewCanvas } from './ZemlarViewCanvas';
import { ZemlarViewPrototype } from './ZemlarViewPrototype';

jest.mock('expo-image-manipulator', () => require('../../camera/testing/fakeImageManipulator'));

const PHOTO = 'data:image/jpeg;base64,/9j/PHOTO';
/**
 * A shape as it comes back from storage, with created set to false. The save test compares its
 * JSON, so a changed field would show.
 */
const stored: CanvasShape[] = [
  { ...createShape('pin', { x: 100, y: 100 }, '#10534C', 4, 0), created: false },
];

beforeEach(() => ArvelExt.resetForTesting());

describe('ViewDrawImage', () => {
  // Needs a photo in base64Image, because the wait ends only when an image element appears. The
  // blank surface of ZemlarViewCanvas is therefore rendered without this helper.
  async function show(params: Record<string, unknown>) {
    const nav = fakeNavigation();
    renderWithShell(
      <ViewDrawImage navigation={nav} route={{ key: 'd', name: 'ViewDrawImage', params }} />,
    );
    // The photo shows once it has been scaled into the 600 x 600 box.
    await waitFor(() => expect(document.querySelector('image')).not.toBeNull());
    return nav;
  }

  it('saves the photo as it was passed with the shapes, then closes', async () => {
    const postImage = jest.fn();
    const nav = await show({ base64Image: PHOTO, vectorImage: stored, postImage });
    // Waits for the stored pin to be drawn, so the save works on the loaded shapes.
    await screen.findByTestId('canvas-pin-0');
    fireEvent.click(screen.getByTestId('draw-save'));
    expect(postImage).toHaveBeenCalledWith(PHOTO, [expect.objectContaining({ type: 'pin' })]);
    // The line above checks only the type. Comparing the JSON covers the whole shape, including
    // the order of its fields.
    expect(JSON.stringify(postImage.mock.calls[0][1])).toBe(JSON.stringify(stored));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Both forms of a missing drawing, the absent parameter and the empty text, must reach postImage
  // as an empty list, so its receiver always gets an array here.
  it.each([
    ['a new photo', {}],
    ['a photo whose drawing is the empty text', { vectorImage: '' }],
  ])('saves %s without drawing as no shapes', async (_name, extra) => {
    const postImage = jest.fn();
    await show({ base64Image: PHOTO, postImage, ...extra });
    fireEvent.click(screen.getByTestId('draw-save'));
    expect(postImage).toHaveBeenCalledWith(PHOTO, []);
  });

  it('closes with its close button and hands nothing back', async () => {
    const postImage = jest.fn();
    const nav = await show({ base64Image: PHOTO, vectorImage: stored, postImage });
    fireEvent.click(screen.getByTestId('draw-close'));
    expect(postImage).not.toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // postImage is optional: without it the save must not throw and still closes the screen.
  it('without postImage, save only closes', async () => {
    const nav = await show({ base64Image: PHOTO });
    fireEvent.click(screen.getByTestId('draw-save'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ZemlarViewCanvas', () => {
  it('saves to postImage and goes back one screen', () => {
    // This screen closes through the shell and not through its navigation prop, so the spy sits on
    // the ArvelExt instance.
    const back = jest.spyOn(ArvelExt.getInstance(), 'navigateBack');
    const postImage = jest.fn();
    renderWithShell(
      <ZemlarViewCanvas
        navigation={fakeNavigation()}
        route={{
          key: 'c',
          name: 'ZemlarVectorDrawer',
          params: { base64Image: '', vectorImage: stored, postImage },
        }}
      />,
    );
    fireEvent.click(screen.getByTestId('canvas-save'));
    expect(postImage).toHaveBeenCalledWith('', [expect.objectContaining({ type: 'pin' })]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('ZemlarViewPrototype', () => {
  // Leaves out fallbacks for missing parts, so an absent subtitle would read as undefined and fail
  // the comparison.
  const header = () => {
    const { title, subtitle, icon } = shownHeader();
    return `${title}|${subtitle}|${icon}`;
  };

  it('publishes its header while open, and opens the drawing screen on a blank surface', async () => {
    const core = ArvelExt.getInstance();
    // With the real navigation replaced, the prototype screen stays mounted and the parameters of
    // each call can be read from the spy.
    const navigateTo = jest.spyOn(core, 'navigateTo').mockImplementation(() => undefined);
    const { unmount } = renderAs(<ZemlarViewPrototype />);
    await waitFor(() =>
      expect(header()).toBe('Prototypes and tests|Components for testing|test-tube'),
    );
    fireEvent.click(screen.getByText('Vector'));
    expect(navigateTo).toHaveBeenCalledWith('ZemlarVectorDrawer', {
      base64Image: '',
      vectorImage: [],
      postImage: expect.any(Function),
    });

    // Photos and codes from the camera show in the two fields.
    fireEvent.click(screen.getByTestId('prototype-camera'));
    // Index 1 is the second navigation, the one to the camera; the Vector press was the first. The
    // second argument of that call holds the parameters.
    const params = navigateTo.mock.calls[1][1] as {
      updatePhoto: (photo: string) => void;
      onCodeRead: (text: string, type: string) => void;
    };
    // The callbacks are called from outside any event and change the screen's state, so act is
    // needed to apply the change before the fields are read.
    act(() => {
      params.updatePhoto(PHOTO);
      params.onCodeRead('C-KRV|PM01', 'qr');
    });
    expect(screen.getByDisplayValue(PHOTO)).toBeInTheDocument();
    // Text and code type are joined by a dash with spaces: C-KRV|PM01 and qr become C-KRV|PM01 -
    // qr.
    expect(screen.getByDisplayValue('C-KRV|PM01 - qr')).toBeInTheDocument();
    unmount();
  });
});
