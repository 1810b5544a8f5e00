// Route keys and their parameters: what the compiler refuses is part of the contract, so the
// refusals are written down here and `npm run typecheck` fails when one of them stops failing.
import { ArvelExt } from './ArvelExt';
import { PlatformRoutes, screenRoute } from './routes';
import type { ScreenProps } from './types';
import { ViewCamera } from './views/ViewCamera';
import { ZemlarViewCanvas } from './views/ZemlarViewCanvas';

// Never called: its body only has to compile, each refusal with the error it expects.
function refusals(core: ArvelExt) {
  // @ts-expect-error an unknown route key
  core.navigateTo('Nowhere');
  // @ts-expect-error the camera of the order work needs its parameters
  core.navigateTo(PlatformRoutes.ViewCamera);
  // @ts-expect-error a parameter of the wrong type
  core.navigateTo(PlatformRoutes.ZemlarRichTextViewer, { content: 42 });
  // @ts-expect-error a screen registered under a route whose parameters it does not read
  screenRoute(PlatformRoutes.ViewCamera, ZemlarViewCanvas);
  // @ts-expect-error the launcher reads no parameters
  core.navigateTo(PlatformRoutes.Launcher, { page: 2 });
  core.navigateTo(PlatformRoutes.ViewCamera, { dataQRCode: (text: string) => text !== '' });
  core.navigateTo(PlatformRoutes.ZemlarRichTextViewer);
}

it('keeps the route keys of the platform as they are registered', () => {
  expect(Object.entries(PlatformRoutes).every(([name, key]) => name === key)).toBe(true);
  const route = screenRoute(PlatformRoutes.ViewCamera, ViewCamera);
  expect(route).toEqual({ key: 'ViewCamera', component: ViewCamera });
  expect(typeof refusals).toBe('function');
});

it('gives a screen its parameters with their type', () => {
  const params: ScreenProps<'ZemlarVectorDrawer'>['route']['params'] = { readOnly: true };
  expect(params?.readOnly).toBe(true);
});
