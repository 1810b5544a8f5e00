// Theme pictures from a server are drawn without anything that loads from elsewhere.
import React from 'react';
import { createAppTheme } from '../../core';
import { renderWithShell } from '../../../../test/support/render';
import { safeSvgTree } from './safeSvg';
import { ZemlarMedia } from './ZemlarMedia';

/** Every text in the props of the drawable tree (its attributes and styles). */
function texts(node: unknown, out: string[] = []): string[] {
  // Numbers are collected as text too, so one joined string can be searched for whatever the tree
  // holds.
  if (typeof node === 'string' || typeof node === 'number') out.push(String(node));
  else if (Array.isArray(node)) node.forEach((child) => texts(child, out));
  else if (node && typeof node === 'object') {
    // An object with `props` counts as an element: its attribute names and values are collected.
    // The name "children" is left out but its value is walked, which is how nested elements are
    // reached.
    const { props } = node as { props?: Record<string, unknown> };
    for (const [name, value] of Object.entries(props ?? {})) {
      if (name !== 'children') out.push(name);
      texts(value, out);
    }
    // An object without `props`, such as a style, gives only its values.
    if (props === undefined) Object.values(node).forEach((value) => texts(value, out));
  }
  return out;
}

/**
 * The assertions search for part of this host name. If it changes, their patterns must change with
 * it, or they would pass whatever is drawn.
 */
const OUT = 'https://tracker.example.test/p.png';
// The parser cuts a style value at its second colon: styles name the address without a scheme.
const NEAR = '//tracker.example.test/p.png';
/**
 * The "kept" rectangle follows the tested content in each picture, so a case can show that
 * removing one thing leaves the rest. `attributes` go on the root element, which is cleaned as
 * well.
 */
const picture = (inner: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10"${attributes}>${inner}<rect id="kept" width="4" height="4"/></svg>`;

/** The DOM that ZemlarMedia draws for the picture as the theme's logo. */
function drawn(content: string): HTMLElement {
  // The text travels as a theme entry and through the component, so the test covers what reaches
  // the page and not just the result of `safeSvgTree`.
  const theme = createAppTheme('#10534C', [{ key: 'MAIN_LOGO', type: 'SVG_XML', content }]);
  const { container } = renderWithShell(<ZemlarMedia type="logo" width={40} height={40} />, theme);
  return container;
}

describe('theme pictures are drawn with no outside reference', () => {
  it.each<[string, string]>([
    ['<image href>', picture(`<image href="${OUT}" width="10" height="10"/>`)],
    ['<image xlink:href>', picture(`<image xlink:href="${OUT}" width="10" height="10"/>`)],
    ['an svg picture as data', picture(`<image href="data:image/svg+xml;base64,PHN2Zz4=" />`)],
    ['<feImage href>', picture(`<filter id="f"><feImage href="${OUT}"/></filter>`)],
    ['<use> of another file', picture(`<use href="${OUT}#shape"/>`)],
    ['<use xlink:href> of another file', picture(`<use xlink:href="${OUT}#shape"/>`)],
    ['a fill url()', picture(`<path d="M0 0h5v5z" fill="url(${OUT})"/>`)],
    ['a quoted filter url()', picture(`<g filter="url('${OUT}')"><path d="M0 0h5"/></g>`)],
    ['a style url()', picture(`<path d="M0 0h5" style="fill:url(${NEAR});stroke:#000"/>`)],
    ['a style image-set()', picture(`<g style="background-image:image-set('${NEAR}' 1x)"/>`)],
    ['a style sheet', picture(`<style>@import url(${OUT}); rect{fill:url(${OUT})}</style>`)],
    ['a root style url()', picture('', ` style="background:url(${NEAR})"`)],
    ['a script', picture(`<script href="${OUT}">fetch('${OUT}')</script>`)],
    ['a foreign object', picture(`<foreignObject><img src="${OUT}"/></foreignObject>`)],
    ['a link', picture(`<a href="${OUT}"><path d="M0 0h5"/></a>`)],
    ['an event handler', picture(`<rect width="5" height="5" onload="fetch('${OUT}')"/>`)],
  ])('%s', (_case, content) => {
    const dom = drawn(content);
    // Without this check an empty drawing would satisfy the negative matches below.
    expect(dom.querySelector('svg')).not.toBeNull();
    // Neither the tree handed to the drawing library nor the drawing holds the address.
    const tree = safeSvgTree(content);
    // An image with an outside address first loses its `href`, and is then dropped because it has
    // no reference left. A path with an outside fill loses only the fill. "svg+xml" is searched
    // for because the data picture does not contain the host name.
    expect(texts([tree?.props, tree?.children]).join(' ')).not.toMatch(
      /tracker\.example|svg\+xml|onload/i,
    );
    // The collected texts hold no element names, so script and style elements are looked for in
    // the markup.
    expect(dom.innerHTML).not.toMatch(/tracker\.example|svg\+xml|onload|<script|<style/i);
    // What lies inside the picture is still drawn.
    expect(dom.querySelector('rect')).not.toBeNull();
  });

  // The opposite risk is a filter that removes too much: "#g" and "#p" point inside the picture,
  // and a base64 PNG carries its own data, so all three must survive unchanged.
  it('keeps references inside the picture and pictures carried in it', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    const dom = drawn(
      picture(
        '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>' +
          '<path id="p" d="M0 0h5v5z" fill="url(#g)"/><use href="#p" x="5"/>' +
          `<image href="${png}" width="2" height="2"/>`,
      ),
    );
    expect(dom.innerHTML).toContain('url(#g)');
    expect(dom.querySelector('use')?.getAttribute('href')).toBe('#p');
    expect(dom.querySelector('image')?.getAttribute('href')).toBe(png);
  });

  it.each(['not a picture', '<html><body>hi</body></html>', '<svg><rect></svg>'])(
    'draws nothing for %p',
    (content) => {
      // A root other than `svg` is refused, and an error from the parser on the unclosed `rect` is
      // caught. Either way the tree is null and no `svg` element appears.
      expect(drawn(content).querySelector('svg')).toBeNull();
    },
  );
});
