/*
 * Runs the photo pipeline against a camera stub and a fake image manipulator, then checks the data
 * URI helpers and the box fitting on plain values. The stub logs its calls and options, and the
 * fake logs the sources and saves it is given, so the tests read those logs as well as the
 * returned text. The fake's state is shared by the tests and has to be set before `takePhoto` is
 * called.
 */
import { fakeImages } from './testing/fakeImageManipulator';
import { displayableImage, dataUriOf } from './dataUri';
import { fitWithin } from './imageResize';
import { PhotoError, takePhoto, type PhotoCamera } from './photo';

// Jest lifts this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name. Both ways reach the same module, so the `fakeImages` set here is the one
// the resizer sees.
jest.mock('expo-image-manipulator', () => require('./testing/fakeImageManipulator'));

function camera(picture: () => Promise<{ base64?: string }>) {
  const calls: string[] = [];
  const fake: PhotoCamera & { calls: string[]; options: unknown[] } = {
    calls,
    options: [],
    // Logs before `picture()` runs, so a rejected capture still shows up as "take".
    takePictureAsync: async (options) => {
      fake.options.push(options);
      calls.push('take');
      return picture();
    },
    pausePreview: async () => void calls.push('pause'),
    resumePreview: async () => void calls.push('resume'),
  };
  return fake;
}

beforeEach(() => fakeImages.reset());

describe('the photo pipeline', () => {
  // For 4000 x 3000 the scale is min(600/4000, 600/3000) = 0.15, which gives 600 x 450.
  it.each([
    ['a landscape photo', { width: 4000, height: 3000 }, { width: 600, height: 450 }],
    ['a portrait photo', { width: 3000, height: 4000 }, { width: 450, height: 600 }],
    ['a square photo', { width: 1080, height: 1080 }, { width: 600, height: 600 }],
  ])('scales %s to fit 600 x 600, JPEG at quality 60', async (_name, size, expected) => {
    fakeImages.size = size;
    const photo = await takePhoto(camera(async () => ({ base64: '/9j/RAW' })));
    // The fake writes the rendered size into its Base64 text, so this also proves that the scaled
    // picture is the one returned.
    expect(photo).toBe(`data:image/jpeg;base64,SCALED${expected.width}x${expected.height}`);
    expect(fakeImages.saves).toEqual([
      { ...expected, format: 'jpeg', compress: 0.6, base64: true },
    ]);
  });

  it.each([
    ['bare Base64 (the devices)', '/9j/RAW'],
    ['a whole data URI (the browser camera)', 'data:image/jpeg;base64,/9j/RAW'],
  ])('hands the resizer one data URI for %s', async (_name, base64) => {
    const fake = camera(async () => ({ base64 }));
    await takePhoto(fake);
    expect(fakeImages.sources).toEqual(['data:image/jpeg;base64,/9j/RAW']);
    expect(fake.options).toEqual([
      expect.objectContaining({ quality: 1, base64: true, exif: false }),
    ]);
    // The preview stops on the photo taken.
    expect(fake.calls).toEqual(['take', 'pause']);
  });

  // The last column says whether the preview was paused before the failure: a rejected capture
  // ends the pipeline before the pause, so there is nothing to resume.
  it.each([
    ['capture', () => Promise.reject(new Error('busy')), false],
    ['read', () => Promise.resolve({}), true],
    ['resize', () => Promise.resolve({ base64: '/9j/RAW' }), true],
  ])(
    'names the %s step when it fails, and resumes a paused preview',
    async (stage, picture, paused) => {
      // The "read" case needs no failing fake: a picture without Base64 stops before the resizer
      // is called.
      fakeImages.fails = stage === 'resize';
      const fake = camera(picture as () => Promise<{ base64?: string }>);
      // Turns the rejection into a value; if the photo succeeded, this would be a string and the
      // next check would fail.
      const failure = await takePhoto(fake).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PhotoError);
      expect((failure as PhotoError).stage).toBe(stage);
      expect(fake.calls).toEqual(paused ? ['take', 'pause', 'resume'] : ['take']);
    },
  );
});

describe('images as data URIs', () => {
  it.each([
    ['bare Base64', '/9j/AAA', 'data:image/jpeg;base64,/9j/AAA'],
    ['a data URI', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['a file URI', 'file:///cache/photo.jpg', 'file:///cache/photo.jpg'],
    ['a blob URL', 'blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/1'],
  ])('shows %s with exactly one data URI prefix at most', (_name, image, shown) => {
    expect(displayableImage(image, 'JPEG')).toBe(shown);
  });

  it('puts the format in lower case and keeps only the data of a data URI', () => {
    // Only the label changes from png to jpeg; the data is not encoded again.
    expect(dataUriOf('data:image/png;base64,QUJD', 'JPEG')).toBe('data:image/jpeg;base64,QUJD');
  });

  it('fits a size into a box, keeping its aspect ratio', () => {
    // The scales are min(0.5, 0.75) = 0.5 and min(0.667, 1) = 0.667; the second height, 533.33, is
    // rounded to 533.
    expect(fitWithin(1200, 800, 600, 600)).toEqual({ width: 600, height: 400 });
    expect(fitWithin(1200, 800, 800, 800)).toEqual({ width: 800, height: 533 });
  });
});
