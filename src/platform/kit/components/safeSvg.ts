// Pictures that come from a server (the theme's logos) are drawn only with what lies inside the
// picture itself: every element and attribute that could load or run anything from elsewhere is
// removed from the parsed tree before it is drawn. The tree is the one the drawing library itself
// parses, so what is checked is exactly what is drawn.
import { parse, type JsxAST, type XmlAST } from 'react-native-svg';

/** Elements drawn; anything else (script, style, foreignObject, feImage, a, ...) goes whole. */
const DRAWN = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'textPath',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
  'marker',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feGaussianBlur',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
  // Kept only while they point inside the picture (see `keepElement`).
  'use',
  'image',
]);

/** Attributes (as the parser names them) that name another resource. */
const REFERENCES = new Set(['href', 'xlinkHref', 'src']);
/** A picture carried inside the picture itself: a raster data URI. */
const EMBEDDED_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;
/** CSS forms other than url() that load something. */
const LOADS =
  /image-set\s*\(|(^|[^-\w])image\s*\(|cross-fade\s*\(|element\s*\(|@import|expression\s*\(|javascript:/i;

/** Whether a value points at anything outside the picture: a url() that is not "#id". */
export function refersOutside(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  if (LOADS.test(value)) return true;
  const urls = /url\s*\(\s*(['"]?)\s*([^)]*)/gi;
  for (let match = urls.exec(value); match; match = urls.exec(value)) {
    if (!match[2].startsWith('#')) return true;
  }
  return false;
}

function insideReference(element: string, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const target = value.trim();
  if (element === 'image') return EMBEDDED_PICTURE.test(target);
  return /^#[\w.:-]+$/.test(target);
}

function cleanProps(element: string, props: Record<string, unknown>): Record<string, unknown> {
  const clean: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (/^on/i.test(name)) continue; // event handlers
    if (REFERENCES.has(name)) {
      if (insideReference(element, value)) clean[name] = value;
      continue;
    }
    if (name === 'style' && value && typeof value === 'object') {
      const style: Record<string, unknown> = {};
      for (const [property, text] of Object.entries(value as Record<string, unknown>)) {
        if (!refersOutside(text) && !/^(behavior|mozBinding)$/i.test(property))
          style[property] = text;
      }
      clean.style = style;
      continue;
    }
    if (!refersOutside(value)) clean[name] = value;
  }
  return clean;
}

function keepElement(element: XmlAST): boolean {
  if (!DRAWN.has(element.tag)) return false;
  const { props } = element;
  if (element.tag === 'use' || element.tag === 'image') {
    return props.href !== undefined || props.xlinkHref !== undefined;
  }
  return true;
}

function cleanTree(element: XmlAST): void {
  element.props = cleanProps(element.tag, element.props as Record<string, unknown>) as never;
  element.children = (element.children as (XmlAST | string)[]).filter((child) => {
    if (typeof child === 'string') return true;
    child.props = cleanProps(child.tag, child.props as Record<string, unknown>) as never;
    if (!keepElement(child)) return false;
    cleanTree(child);
    return true;
  }) as never;
}

/**
 * The drawable tree of an SVG text with every outside reference removed: external href and
 * xlink:href, images other than embedded rasters, feImage, use of anything but an element of the
 * picture, url() in attributes and styles that is not "#id", event handlers, style sheets and
 * scripts. Null for a text that is not an SVG picture.
 */
export function safeSvgTree(xml: string): JsxAST | null {
  try {
    let isSvg = false;
    const tree = parse(xml, (root) => {
      isSvg = root.tag === 'svg';
      if (isSvg) cleanTree(root);
      return root;
    });
    return isSvg ? tree : null;
  } catch {
    return null;
  }
}
