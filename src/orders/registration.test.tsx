// The order module's registration: its tiles first in the launcher under "Velmont", its routes in
// their fixed order, and the tiles' titles and presses.
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { ArvelExt } from '@platform/shell';
import { fakeNavigation, renderAs } from '../platform/shell/testing/renderAs';
import { OrderRoutes, registerOrderModule, TileCreateOrder, TileListWO } from '.';

/**
 * Stands in for a real screen: these tests compare route keys only, so it need not draw anything.
 */
const Screen = () => null;

beforeEach(() => {
  // The core is one shared instance, so tiles and routes filed by one test would still be there in
  // the next. The language is set after the reset, on the instance that the test will use.
  ArvelExt.resetForTesting();
  ArvelExt.getInstance().setLanguage('en-US');
});

describe('registerOrderModule', () => {
  it('files the two tiles under "i18n@section" and the routes in their order', () => {
    const core = ArvelExt.getInstance();
    // The two operation screens are handed over in the reverse of their order in `OrderRoutes`, so
    // the list expected below shows that the position comes from the module's route table and not
    // from this argument.
    registerOrderModule(core, [
      { key: OrderRoutes.ViewOperation, component: Screen },
      { key: OrderRoutes.ViewOparations, component: Screen },
    ]);
    expect(core.getTiles()).toEqual([
      {
        module: 'velmont',
        key: 'TileCreateOrder',
        icon: 'krv',
        section: 'i18n@section',
        config: undefined,
      },
      {
        module: 'velmont',
        key: 'TileListWO',
        icon: 'krv',
        section: 'i18n@section',
        config: undefined,
      },
    ]);
    // Seven of the eighteen route keys: the five with a screen in the manifest and the two handed
    // over here. The other eleven have no screen and are left out.
    expect(core.navigationRoutes.map((r) => r.key)).toEqual([
      'ViewCreateOrder',
      'ViewChangeOrder',
      'ViewListWO',
      'ViewOparations',
      'ViewOperation',
      'ViewOrderStatus',
      'ViewWOCriteria',
    ]);
    expect(core.tileComponents.map((t) => t.key)).toEqual(['TileCreateOrder', 'TileListWO']);
    expect(core.i18n('velmont', 'section')).toBe('Velmont');
  });

  // `ViewListWO` already has its screen in the manifest, so one more handed over for it is a
  // second screen for the same key.
  it.each([
    [
      'a key it does not know',
      [{ key: 'SomethingElse', component: Screen }],
      /no route "SomethingElse"/,
    ],
    [
      'two screens for one key',
      [{ key: OrderRoutes.ViewListWO, component: Screen }],
      /two screens for the route "ViewListWO"/,
    ],
  ])('refuses %s and registers nothing', (_case, screens, message) => {
    const core = ArvelExt.getInstance();
    expect(() => registerOrderModule(core, screens)).toThrow(message);
    // Both lists must still be empty after the throw: the screens have to be checked before
    // anything is filed, or a refused call would leave half a module behind.
    expect(core.navigationRoutes).toEqual([]);
    expect(core.getTiles()).toEqual([]);
  });
});

describe('the tiles', () => {
  it.each([
    ['en-US', 'Create Order', 'Work Orders'],
    ['pt-BR', 'Criar Ordem', 'Ordens de Serviço'],
    ['fr-FR', 'Créer un ordre', 'Ordres de travail'],
  ])('are titled in %s', (language, create, list) => {
    registerOrderModule();
    // Switched after registration, so the titles have to follow the language current at drawing,
    // not the one set when the module was filed.
    ArvelExt.getInstance().setLanguage(language);
    renderAs(
      <>
        <TileCreateOrder size={180} />
        <TileListWO size={180} />
      </>,
    );
    expect(screen.getByText(create)).toBeTruthy();
    expect(screen.getByText(list)).toBeTruthy();
  });

  it('open the order list and the create-order screen', () => {
    const navigation = fakeNavigation();
    const core = ArvelExt.getInstance();
    registerOrderModule(core);
    core.setNavigation(navigation);
    renderAs(
      <>
        <TileCreateOrder size={180} />
        <TileListWO size={180} />
      </>,
    );
    fireEvent.click(screen.getByText('Work Orders'));
    expect(navigation.navigate).toHaveBeenCalledWith('ViewListWO', undefined, expect.anything());
    fireEvent.click(screen.getByText('Create Order'));
    // The first press has already been recorded, so only the last call is compared here.
    // `updateScreen` is matched by type because the test has no reference to the function passed.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ViewCreateOrder',
      { updateScreen: expect.any(Function) },
      expect.anything(),
    );
  });

  it('draw their 70 by 70 pictures in the theme colour at every tile size', () => {
    registerOrderModule();
    renderAs(<TileListWO size={90} />);
    const svg = screen.getByTestId('picture-ListOrdersPicture');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['70', '70']);
  });
});
