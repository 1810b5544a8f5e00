// A stand-in for expo-image-manipulator in component tests (jsdom decodes no images):
//   jest.mock('expo-image-manipulator', () => require('<path>/testing/fakeImageManipulator'));
// Every source is a picture of `fakeImages.size`; `fails` makes every step fail.

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

export const fakeImages = {
  size: { width: 1200, height: 800 },
  fails: false,
  /** The sources handed to the resizer, and how each was saved. */
  sources: [] as string[],
  saves: [] as { width: number; height: number; format?: string; compress?: number }[],
  reset(): void {
    this.size = { width: 1200, height: 800 };
    this.fails = false;
    this.sources = [];
    this.saves = [];
  },
};

export const ImageManipulator = {
  manipulate(source: string) {
    fakeImages.sources.push(source);
    let size = { ...fakeImages.size };
    const context = {
      rotate: () => context,
      resize: (next: { width: number; height: number }) => {
        size = next;
        return context;
      },
      renderAsync: async () => {
        if (fakeImages.fails) throw new Error('The image cannot be read');
        const rendered = { ...size };
        return {
          ...rendered,
          saveAsync: async (options: { format?: string; compress?: number } = {}) => {
            fakeImages.saves.push({ ...rendered, ...options });
            return {
              ...rendered,
              uri: 'blob:resized',
              base64: `SCALED${rendered.width}x${rendered.height}`,
            };
          },
        };
      },
    };
    return context;
  },
};
