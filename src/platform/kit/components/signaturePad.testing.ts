// Test support: a 2D context for the canvases of the test's document (which draws nothing), so
// that the signature pad runs as in a browser, and an image text for what it exports.

/** A context whose every method does nothing and whose settings are kept. */
function noopContext(): CanvasRenderingContext2D {
  const settings: Record<string | symbol, unknown> = {};
  return new Proxy(settings, {
    get: (held, name) => (name in held ? held[name] : () => undefined),
    set: (held, name, value) => {
      held[name] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Installs the context and the image export on every canvas for the calling test file. */
export function fakeCanvasContext(): void {
  let restore = () => {};
  beforeEach(() => {
    const context = jest
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(() => noopContext() as never);
    const image = jest
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockImplementation(() => 'data:image/png;base64,U0lHTkVE');
    restore = () => {
      context.mockRestore();
      image.mockRestore();
    };
  });
  afterEach(() => restore());
}
