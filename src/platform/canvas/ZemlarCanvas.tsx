import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  PanResponder,
  type PanResponderInstance,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';
import Svg, { Image as SvgImage } from 'react-native-svg';
import { i18n, sendMessage } from '../core';
import { useConfirmDialog } from '../kit';
import { dataUriOf, displayableImage, resizeImage } from '../camera';
import {
  DEFAULT_START_COLOR,
  DEFAULT_STROKE_WIDTH,
  createShape,
  firstPinNumber,
  markRecentColor,
  moveShape,
  nextWidth,
  pickPaletteColor,
  readShapes,
  type CanvasShape,
  type CanvasTool,
  type RecentColor,
} from './CanvasShape';
import { CanvasPalette } from './CanvasPalette';
import { CanvasToolbar } from './CanvasToolbar';
import { ShapeDialog, type ShapeDialogKind } from './ShapeDialog';
import { CanvasShapeView, pressArea } from './shapes';

/** What a screen holding the canvas may ask of it. */
export interface ZemlarCanvasHandle {
  /** The current shape list itself: later drawing changes it. */
  draws(): CanvasShape[];
  /** The background data URI in use, or the empty text. */
  image(): string;
  /** Renders background and shapes to an image and passes its Base64 text to `callback`. */
  imageTotal(callback?: (base64: string) => void): void;
}

export interface ZemlarCanvasProps {
  heightImage: number;
  widthImage: number;
  /** Image format of the scaled background ("JPEG"). */
  format: string;
  /** Compression quality of the scaled background, 0 to 100. */
  quality: number;
  rotation: number;
  /** The background: a data URI or any image reference the resizer accepts. */
  imageBackgound?: string;
  /** The starting drawing: a list of shapes; the empty text or nothing means none. */
  path?: readonly unknown[] | string | null;
  readOnly?: boolean;
  startColor?: string;
  rightButtons?: ReactNode[];
  /** Accepted for older callers; the surface's measured position is used. */
  offsetX?: number;
  offsetY?: number;
  /** Accepted for older callers; the tool at the start is always "path". */
  displayDraw?: string;
  ref?: Ref<ZemlarCanvasHandle>;
  testID?: string;
}

interface OpenDialog {
  index: number;
  kind: ShapeDialogKind;
  draft: string;
  size: string;
}

const RESIZE_FAILED = 'Error on image resize';

/** In the browser, a finger drawing on the surface must not scroll, zoom or select the page. */
const WEB_SURFACE =
  Platform.OS === 'web'
    ? ({ touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle)
    : undefined;

/** A shape as its open dialog shows it: with the typed label or text and the chosen size. */
function withDraft(shape: CanvasShape, dialog: OpenDialog | undefined, index: number): CanvasShape {
  if (!dialog || dialog.index !== index) return shape;
  if (dialog.kind === 'pin') {
    return { ...shape, sequencePin: dialog.draft, pinSize: dialog.size || shape.pinSize };
  }
  return { ...shape, text: dialog.draft, fontSize: dialog.size || shape.fontSize };
}

/** Where a press on a pin or a text opens its dialog; not drawn again while nothing of it changes. */
const ShapePressArea = React.memo(function ShapePressArea({
  shape,
  index,
  onOpen,
}: {
  shape: CanvasShape;
  index: number;
  onOpen: (index: number) => void;
}) {
  return (
    <Pressable
      testID={`canvas-${shape.type}-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${shape.type} ${index}`}
      onPress={() => onOpen(index)}
      style={[styles.pressArea, pressArea(shape)]}
    />
  );
});

/** What a touch on the surface draws with. */
interface Selection {
  tool: CanvasTool;
  color: string;
  width: number;
}

/**
 * The dialog of a new text of the list, opened as soon as the text shows, with an empty field;
 * the text is then no longer new.
 */
function openNewText(shapes: CanvasShape[]): OpenDialog | undefined {
  const index = shapes.findIndex((shape) => shape.type === 'text' && shape.created);
  if (index < 0) return undefined;
  shapes[index].created = false;
  return { index, kind: 'text', draft: '', size: '' };
}

/**
 * The touches on the drawing surface, made once for a canvas: a touch adds a shape of the
 * selected tool where it begins, on the canvas's own shape list, and its movement shapes it. The
 * canvas hands it the selection and the surface after each drawing.
 */
class SurfaceTouches {
  private selection: Selection;
  private surface: View | null = null;
  private pinCounter: number;
  private touch = { id: 0, active: false, drawing: false };
  readonly responder: PanResponderInstance;

  constructor(
    private readonly shapes: CanvasShape[],
    selection: Selection,
    /** Called after each change of the shapes; with the dialog of a new text when one began. */
    changed: (newText?: OpenDialog) => void,
  ) {
    this.selection = selection;
    this.pinCounter = firstPinNumber(shapes);
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        const id = this.touch.id + 1;
        this.touch = { id, active: true, drawing: false };
        const { tool: active, color: selected, width } = this.selection;
        if (active === 'pan') return;
        const { pageX, pageY } = event.nativeEvent;
        this.surface?.measure((_x, _y, _w, _h, left, top) => {
          const start = { x: pageX - left, y: pageY - top };
          this.shapes.push(createShape(active, start, selected, width, this.pinCounter));
          if (active === 'pin') this.pinCounter += 1;
          // A touch that already ended leaves its shape, and nothing more is drawn for it.
          if (this.touch.id === id && this.touch.active) this.touch.drawing = true;
          changed(openNewText(this.shapes));
        });
      },
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        const { tool: active, color: selected, width } = this.selection;
        if (active === 'pan' || !this.touch.drawing) return;
        const last = this.shapes[this.shapes.length - 1];
        if (!last) return;
        moveShape(last, gesture.dx, gesture.dy, selected, width);
        changed();
      },
      onPanResponderRelease: () => this.end(changed),
      onPanResponderTerminate: () => this.end(changed),
    });
  }

  /** Takes the selection and the surface of the latest drawing. */
  follow(selection: Selection, surface: View | null): void {
    this.selection = selection;
    this.surface = surface;
  }

  private end(changed: () => void): void {
    this.touch = { ...this.touch, active: false, drawing: false };
    changed();
  }
}

/**
 * The drawing canvas: freehand paths, lines, ellipses, rectangles, numbered pins and texts over
 * an optional background image, with a palette, stroke widths, undo and clear. Its starting
 * drawing, colour, sizes and background are taken when it is created.
 */
export function ZemlarCanvas({
  heightImage,
  widthImage,
  format,
  quality,
  rotation,
  imageBackgound,
  path,
  readOnly = false,
  startColor = DEFAULT_START_COLOR,
  rightButtons,
  ref,
  testID,
}: ZemlarCanvasProps) {
  const { confirm, dialog: confirmDialog } = useConfirmDialog();
  const [version, redraw] = useReducer((count: number) => count + 1, 0);

  // The shape list is one array for the canvas's life: draws() hands out the array itself.
  const [shapes] = useState<CanvasShape[]>(() => readShapes(path));

  const [tool, setTool] = useState<CanvasTool>('path');
  const [color, setColor] = useState(startColor);
  const [stroke, setStroke] = useState({ width: DEFAULT_STROKE_WIDTH, step: 1 });
  const [recent, setRecent] = useState<RecentColor[]>([]);
  const [size, setSize] = useState({ width: widthImage, height: heightImage });
  const [background, setBackground] = useState('');
  // A stored text that is still new opens its dialog as the canvas shows.
  const [dialog, setDialog] = useState<OpenDialog | undefined>(() =>
    readOnly ? undefined : openNewText(shapes),
  );

  const surface = useRef<View>(null);
  const svg = useRef<Svg>(null);

  // Touch handlers are made once; they are handed the current selection after each drawing.
  const [touches] = useState(
    () =>
      new SurfaceTouches(shapes, { tool, color, width: stroke.width }, (newText) => {
        if (newText) setDialog(newText);
        redraw();
      }),
  );
  useLayoutEffect(() => {
    touches.follow({ tool, color, width: stroke.width }, surface.current);
  });

  useImperativeHandle(
    ref,
    () => ({
      draws: () => shapes,
      image: () => background,
      imageTotal: (callback) => {
        if (!callback) return;
        try {
          svg.current?.toDataURL(callback);
        } catch {
          // A surface that cannot be rendered gives no image.
        }
      },
    }),
    [shapes, background],
  );

  // The background is scaled into the box once, when the canvas is first shown.
  useEffect(() => {
    if (!imageBackgound) return;
    let live = true;
    resizeImage(imageBackgound, {
      maxWidth: widthImage,
      maxHeight: heightImage,
      format,
      quality,
      rotation,
    })
      .then((scaled) => {
        if (!live) return;
        setSize({ width: scaled.width, height: scaled.height });
        setBackground(dataUriOf(scaled.base64, format));
      })
      .catch(() => {
        if (!live) return;
        setBackground(displayableImage(imageBackgound, format));
        sendMessage(RESIZE_FAILED, 'error');
      });
    return () => {
      live = false;
    };
    // Taken when the canvas is created; later changes are ignored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The handlers of the toolbar, the palette, the shape dialog and the press areas are made
  // once: a move of the touch draws the canvas again, but not those with it.
  const undo = useCallback(() => {
    shapes.pop();
    redraw();
  }, [shapes]);

  const clear = useCallback(async () => {
    const yes = await confirm({ message: i18n('ZemlarCore', 'canvas-delete-message') });
    if (!yes) return;
    shapes.length = 0;
    setDialog(undefined);
    redraw();
  }, [confirm, shapes]);

  const widen = useCallback(() => setStroke(({ width, step }) => nextWidth(width, step)), []);

  const openShape = useCallback(
    (index: number) => {
      const shape = shapes[index];
      const kind: ShapeDialogKind = shape.type === 'pin' ? 'pin' : 'text';
      setDialog({
        index,
        kind,
        draft: kind === 'pin' ? String(shape.sequencePin) : shape.text,
        size: '',
      });
    },
    [shapes],
  );

  const editDraft = useCallback(
    (draft: string) => setDialog((open) => (open ? { ...open, draft } : open)),
    [],
  );
  const editSize = useCallback(
    (chosen: string) => setDialog((open) => (open ? { ...open, size: chosen } : open)),
    [],
  );
  const closeDialog = useCallback(() => setDialog(undefined), []);

  const updateShape = useCallback(() => {
    if (!dialog) return;
    const shape = shapes[dialog.index];
    if (shape && dialog.kind === 'pin') {
      shape.sequencePin = dialog.draft;
      if (dialog.size) shape.pinSize = dialog.size;
    } else if (shape) {
      shape.text = dialog.draft;
      if (dialog.size) shape.fontSize = dialog.size;
    }
    setDialog(undefined);
  }, [dialog, shapes]);

  const pickColor = useCallback((picked: string) => {
    setColor(picked);
    setRecent((entries) => pickPaletteColor(entries, picked));
  }, []);

  const pickRecent = useCallback((picked: string) => {
    setColor(picked);
    setRecent((entries) => markRecentColor(entries, picked));
  }, []);

  const drawn = (
    <View
      ref={surface}
      testID={testID ? `${testID}-surface` : 'canvas-surface'}
      style={[styles.surface, WEB_SURFACE, { width: size.width, height: size.height }]}
      {...(readOnly ? {} : touches.responder.panHandlers)}
    >
      <Svg ref={svg} width={size.width} height={size.height}>
        {background ? (
          <SvgImage
            href={background}
            x={0}
            y={0}
            width={size.width}
            height={size.height}
            preserveAspectRatio="xMidYMid meet"
            opacity={1}
          />
        ) : null}
        {/* A touch changes only the last shape: the others are not drawn again for it. */}
        {shapes.map((shape, index) => (
          <CanvasShapeView
            key={index}
            shape={withDraft(shape, dialog, index)}
            revision={index === shapes.length - 1 ? version : 0}
          />
        ))}
      </Svg>
      {readOnly
        ? null
        : shapes.map((shape, index) =>
            shape.type === 'pin' || shape.type === 'text' ? (
              <ShapePressArea
                key={index}
                shape={withDraft(shape, dialog, index)}
                index={index}
                onOpen={openShape}
              />
            ) : null,
          )}
    </View>
  );

  if (readOnly) {
    return (
      <View style={styles.readOnly} testID={testID}>
        {drawn}
      </View>
    );
  }

  return (
    <View style={styles.canvas} testID={testID}>
      <CanvasToolbar
        tool={tool}
        onTool={setTool}
        canUndo={shapes.length > 0}
        onUndo={undo}
        onClear={clear}
        color={color}
        width={stroke.width}
        onWidth={widen}
        recent={recent}
        onRecent={pickRecent}
        rightButtons={rightButtons}
      />
      <View style={styles.stage}>{drawn}</View>
      <CanvasPalette onColor={pickColor} />
      <ShapeDialog
        kind={dialog?.kind}
        draft={dialog?.draft ?? ''}
        size={dialog?.size ?? ''}
        onDraft={editDraft}
        onSize={editSize}
        onUpdate={updateShape}
        onCancel={closeDialog}
      />
      {confirmDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: '#eeeeee' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  readOnly: { alignItems: 'center', justifyContent: 'center' },
  surface: {
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressArea: { position: 'absolute' },
});
