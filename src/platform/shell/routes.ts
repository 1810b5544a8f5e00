// The route keys of the platform's screens and the navigation parameters of every route. Each
// screen's parameters are one type, looked up by its route key: `ArvelExt.navigateTo`, the
// screens' own `route.params` and React Navigation's hooks are all checked against it.
import type { ComponentType } from 'react';
import type { ZemlarConfigurationFormParams } from './connections/ZemlarConfigurationForm';
import type { NavigationRoute, ScreenProps } from './types';
import type { ViewCameraParams } from './views/ViewCamera';
import type { ViewDrawImageParams } from './views/ViewDrawImage';
import type { ZemlarViewCameraParams } from './views/ZemlarViewCamera';
import type { ZemlarViewCanvasParams } from './views/ZemlarViewCanvas';
import type { RichTextViewerParams } from './views/ZemlarViewRichText';

/** Route keys of the platform's screens, and of the camera and drawing screens it lends the app. */
export const PlatformRoutes = {
  Launcher: 'Launcher',
  ZemlarCamera: 'ZemlarCamera',
  ZemlarVectorDrawer: 'ZemlarVectorDrawer',
  ZemlarRichTextViewer: 'ZemlarRichTextViewer',
  ZemlarTranslations: 'ZemlarTranslations',
  ZemlarConfigurationMain: 'ZemlarConfigurationMain',
  ZemlarConfigurationForm: 'ZemlarConfigurationForm',
  ZemlarUserSettings: 'ZemlarUserSettings',
  ZemlarPrototype: 'ZemlarPrototype',
  ViewCamera: 'ViewCamera',
  ViewDrawImage: 'ViewDrawImage',
} as const;

/**
 * The navigation parameters of each route, by route key (`undefined`: the screen reads none).
 * A module adds its own routes by merging them in from its routes file:
 *
 *     declare module '@platform/shell' {
 *       interface RouteParamList {
 *         UploadOrder: UploadOrderParams;
 *       }
 *     }
 */
export interface RouteParamList {
  Launcher: undefined;
  ZemlarCamera: ZemlarViewCameraParams | undefined;
  ZemlarVectorDrawer: ZemlarViewCanvasParams | undefined;
  ZemlarRichTextViewer: RichTextViewerParams | undefined;
  ZemlarTranslations: undefined;
  ZemlarConfigurationMain: undefined;
  ZemlarConfigurationForm: ZemlarConfigurationFormParams | undefined;
  ZemlarUserSettings: undefined;
  ZemlarPrototype: undefined;
  ViewCamera: ViewCameraParams;
  ViewDrawImage: ViewDrawImageParams;
}

export type RouteKey = keyof RouteParamList;

/** What `navigateTo` takes after the route key: the parameters, required when the screen needs them. */
export type RouteArgs<K extends RouteKey> = undefined extends RouteParamList[K]
  ? [params?: RouteParamList[K], action?: object]
  : [params: RouteParamList[K], action?: object];

/** A route for the registry whose screen is checked against the route's parameters. */
export function screenRoute<K extends RouteKey>(
  key: K,
  component: ComponentType<ScreenProps<K>>,
): NavigationRoute {
  return { key, component };
}

// React Navigation's own hooks and container ref check against the same list.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}
