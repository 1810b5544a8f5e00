import {
  ArvelExt,
  CoreHelpers,
  PlatformRoutes,
  ViewCamera,
  ViewDrawImage,
  screenRoute,
} from '@platform/shell';
import { CriteriaMobile, PickRoutes, registerOrderModule } from '@orders';
import {
  OperationScreens,
  OperationSharedRoutes,
  ViewSignature,
  registerOperationModule,
} from '@operations';
import { SyncRoutes, ViewPDF, registerSyncModule } from '@sync';

/**
 * Registers the application's modules and the routes they share, ahead of the platform's own,
 * and sets the shell's language from the device. The shell root builds its navigator over what is
 * registered when it first shows, so this runs before it.
 */
export function registerApplication(core: ArvelExt = ArvelExt.getInstance()): void {
  core.setLanguage(CoreHelpers.getLocale());
  // The operation screens stand under the order module's routes.
  registerOrderModule(core, [...OperationScreens]);
  registerSyncModule(core);
  registerOperationModule(core);
  // The routes the application modules share.
  core.addNavigationRoutes([
    screenRoute(SyncRoutes.ViewPDF, ViewPDF),
    screenRoute(PlatformRoutes.ViewDrawImage, ViewDrawImage),
    screenRoute(PlatformRoutes.ViewCamera, ViewCamera),
    screenRoute(PickRoutes.CriteriaMobile, CriteriaMobile),
    screenRoute(OperationSharedRoutes.ViewSignature, ViewSignature),
  ]);
}
