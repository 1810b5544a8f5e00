// The pictures follow the theme where they should and only there; the holder and the toolbar
// items draw and press as the order lists need.
import React, { type ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ArvelExt, createAppTheme } from '@platform/shell';
import { renderWithShell } from '../../../test/support/render';
import { SYNC_MODULE, SYNC_TRANSLATIONS } from '../texts';
import {
  AddFormsIcon,
  AddOperationIcon,
  ChangeOrderIcon,
  DownloadMenuIcon,
  ProductivityIcon,
  UploadMenuIcon,
  ViewOperationsIcon,
} from './MenuIcons';
import {
  CheckedBoxIcon,
  DownloadFilesTileImage,
  DownloadOrdersIcon,
  MasterDataSyncIcon,
  ModuleTileIcon,
  PdfFileIcon,
  RoundIconHolder,
  SyncTileImage,
  UncheckedBoxIcon,
  UploadOrdersIcon,
} from './Pictures';
import { getMenuIcon, renderItemFlatMenu, type FlatMenuItem } from './FlatMenu';

/**
 * Both are written in upper case because coloursUnder upper-cases what it collects and the checks
 * compare exact strings. Neither is a fixed colour in the six themed pictures, so finding one
 * there means it came from the theme.
 */
const PRIMARIES = ['#10534C', '#C2185B'];

/** Every fill and stroke colour the picture draws with, under a theme of that primary colour. */
function coloursUnder(Picture: ComponentType, primary: string): string[] {
  // The selector below takes descendants of the svg element, so attributes on the svg root itself
  // are not collected. A missing attribute and the value "none" are skipped, and the set keeps a
  // colour once however many shapes use it. ChangeOrderIcon under #C2185B gives #C2185B for the
  // jaw and #DADADA for the rest.
  const { container, unmount } = renderWithShell(<Picture />, createAppTheme(primary));
  const colours = new Set<string>();
  container.querySelectorAll('svg *').forEach((element) => {
    for (const name of ['fill', 'stroke']) {
      const value = element.getAttribute(name);
      if (value && value !== 'none') colours.add(value.toUpperCase());
    }
  });
  unmount();
  // Sorted because toEqual compares arrays in order, and the order of drawing should not matter.
  return [...colours].sort();
}

describe('theme colours', () => {
  it.each([
    ['AddFormsIcon', AddFormsIcon],
    ['AddOperationIcon', AddOperationIcon],
    ['ChangeOrderIcon', ChangeOrderIcon],
    ['ModuleTileIcon', ModuleTileIcon],
    ['SyncTileImage', SyncTileImage],
    ['DownloadFilesTileImage', DownloadFilesTileImage],
  ])('%s draws its themed parts in the primary colour of the theme in force', (_, Picture) => {
    // With each primary filtered out of its own list, the remaining colours must match: for
    // ChangeOrderIcon both sides come down to #DADADA. A fixed part that started to follow the
    // theme would fail here or in the checks before it.
    const [first, second] = PRIMARIES.map((primary) => coloursUnder(Picture, primary));
    expect(first).toContain(PRIMARIES[0]);
    expect(first).not.toContain(PRIMARIES[1]);
    expect(second).toContain(PRIMARIES[1]);
    // Only the themed parts change.
    expect(first.filter((c) => c !== PRIMARIES[0])).toEqual(
      second.filter((c) => c !== PRIMARIES[1]),
    );
  });

  it.each([
    ['DownloadMenuIcon', DownloadMenuIcon, ['#10534C']],
    ['UploadMenuIcon', UploadMenuIcon, ['#10534C']],
    ['DownloadOrdersIcon', DownloadOrdersIcon, ['#10534C']],
    ['UploadOrdersIcon', UploadOrdersIcon, ['#10534C']],
    ['MasterDataSyncIcon', MasterDataSyncIcon, ['#10534C']],
    ['PdfFileIcon', PdfFileIcon, ['#1BA185', '#A4A9AD', '#D1D3D3', '#E8E8E8']],
    ['ViewOperationsIcon', ViewOperationsIcon, ['#08A285', '#64696A']],
    ['ProductivityIcon', ProductivityIcon, ['#DADADA']],
    ['CheckedBoxIcon', CheckedBoxIcon, ['#08A285', '#64696A']],
    ['UncheckedBoxIcon', UncheckedBoxIcon, ['#64696A']],
  ])('%s keeps its own colours whatever the theme', (_, Picture, colours) => {
    // Two primaries other than #10534C, which is also the fixed green of the clouds and the
    // database. Under that primary, a cloud that wrongly read the theme would still give the
    // expected colour.
    for (const primary of ['#C2185B', '#1E88E5']) {
      // The row's colours are copied before sorting, since sort works in place and would reorder
      // the table's own array.
      expect(coloursUnder(Picture, primary)).toEqual([...colours].sort());
    }
  });
});

describe('sizes given to pictures', () => {
  it.each([
    [ModuleTileIcon, '35'],
    [SyncTileImage, '70'],
    [ChangeOrderIcon, '30'],
  ] as [ComponentType<{ size?: number }>, string][])(
    'a picture handed a size still draws at its own size',
    (Picture, side) => {
      // 20 differs from every side in the table, so a picture that obeyed the size would fail.
      const { container } = renderWithShell(<Picture size={20} />);
      const svg = container.querySelector('svg');
      expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual([side, side]);
    },
  );
});

describe('RoundIconHolder', () => {
  // The holder takes no test ID, so a marked div is put around it and its first child is the
  // holder's outermost element.
  const holder = (props: { size: number; backgroundColor?: string }) => {
    render(
      <div data-testid="holder">
        <RoundIconHolder {...props}>
          <CheckedBoxIcon />
        </RoundIconHolder>
      </div>,
    );
    return screen.getByTestId('holder').firstElementChild as HTMLElement;
  };

  // An empty string counts as no background, just like undefined: both fall back to #2E2E2E, and
  // hexadecimal 2E is 46.
  it.each([
    [undefined, 'rgb(46, 46, 46)'],
    ['', 'rgb(46, 46, 46)'],
    ['#FCFCFC', 'rgb(252, 252, 252)'],
  ])('with the background %p is filled %s', (backgroundColor, fill) => {
    expect(holder({ size: 48, backgroundColor })).toHaveStyle({ backgroundColor: fill });
  });

  // A circle needs a radius of half the size: 24px for 48 and 15px for 30.
  it.each([48, 30])('of size %p is a circle that size across, its icon centred', (size) => {
    expect(holder({ size })).toHaveStyle({
      width: `${size}px`,
      height: `${size}px`,
      borderTopLeftRadius: `${size / 2}px`,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});

describe('toolbar items', () => {
  // The ArvelExt instance is shared and one case below switches it to pt-BR, so the module and
  // language are set up anew before each test.
  beforeEach(() => {
    ArvelExt.resetForTesting();
    ArvelExt.getInstance().addModule({ module: SYNC_MODULE, i18n: SYNC_TRANSLATIONS });
    ArvelExt.getInstance().setLanguage('en-US');
  });

  // The given members are spread last, so they replace the defaults, even with an explicit
  // undefined.
  const item = (members: Partial<FlatMenuItem>): FlatMenuItem => ({
    item: 'Download',
    view: 'ViewOperation',
    module: SYNC_MODULE,
    i18n: 'Download',
    backgroundColor: '#FFFFFF',
    ...members,
  });
  // Calls the renderer as a plain function with an object holding the item, the way a FlatList
  // calls its renderItem.
  const draw = (members: Partial<FlatMenuItem>) =>
    renderWithShell(<>{renderItemFlatMenu({ item: item(members) })}</>);

  // Names match exactly, including case and the space in "Change Order". The checks compare
  // component identity, so a look-alike icon would not pass.
  it('names the catalogue icons by their names; the tick marks stand for CheckAll and UncheckAll', () => {
    expect(getMenuIcon('CheckAll')).toBe(CheckedBoxIcon);
    expect(getMenuIcon('UncheckAll')).toBe(UncheckedBoxIcon);
    expect(getMenuIcon('PDF')).toBe(PdfFileIcon);
    expect(getMenuIcon('Change Order')).toBe(ChangeOrderIcon);
    expect(getMenuIcon('Nothing')).toBeUndefined();
  });

  it('a button shows its icon and translated caption and hands its view to the handler', () => {
    const pressNavigate = jest.fn();
    const { container } = draw({ pressNavigate });
    const button = screen.getByRole('button', { name: 'Download' });
    expect(button).toHaveTextContent('Download');
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    fireEvent.click(button);
    expect(pressNavigate).toHaveBeenCalledTimes(1);
    // The handler gets the view alone; the press event is not passed on.
    expect(pressNavigate).toHaveBeenCalledWith('ViewOperation');
  });

  // The renderer returns the divider before it creates a button, so the icon, caption and handler
  // that this item still carries are not used.
  it('"Split" draws a divider and no button, whatever its other fields', () => {
    const pressNavigate = jest.fn();
    const { container } = draw({ item: 'Split', pressNavigate });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('flat-menu-split')).toHaveStyle({ width: '2px', height: '45px' });
    expect(container.querySelector('svg')).toBeNull();
  });

  // With no caption text the accessibility label falls back to the item name. PDF is used because
  // the default item's name and caption are both "Download", which could not show the difference.
  it('an empty caption key draws the icon alone, the button named after its item', () => {
    const { container } = draw({ item: 'PDF', i18n: '', view: 'ViewDownloadFiles' });
    const button = screen.getByRole('button', { name: 'PDF' });
    expect(button).toHaveTextContent('');
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });

  it('without a handler a press does nothing', () => {
    draw({ pressNavigate: undefined });
    // An error in a press handler reaches the window, not the caller of the click.
    const errors: unknown[] = [];
    // Prevents the default reporting of the error and collects it, so that the final check decides
    // the result.
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      errors.push(event.error);
    };
    window.addEventListener('error', onError);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
  });

  // An empty module makes the caption look in "velmont", and a text that is not found gives an
  // error marker instead of throwing. The expected strings are matched as part of the button's
  // text.
  it.each([
    ["an empty module (the order module's table)", { module: '' }, 'en-US', '18n-error'],
    ['a missing translation', { i18n: 'no-such-key' }, 'en-US', '18n-error'],
    ['the language in force', {}, 'pt-BR', 'Baixar'],
  ])('caption of %s', (_, members, language, caption) => {
    // Set before drawing, because the caption is looked up while the button renders.
    ArvelExt.getInstance().setLanguage(language);
    draw(members);
    expect(screen.getByRole('button')).toHaveTextContent(caption);
  });

  // The button is still named "Download" because its label comes from the caption first and the
  // item name second.
  it('an item the catalogue lacks draws its button without an icon', () => {
    const { container } = draw({ item: 'Nothing' });
    expect(screen.getByRole('button', { name: 'Download' })).toBeInTheDocument();
    expect(container.querySelector('svg')).toBeNull();
  });
});
