// The viewer's events and its documents' lifetime, over a stand-in for pdf.js (which needs a
// browser's canvas and worker; the browser tests run the real one) and for the file reading.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CoreModuleManifest, addModuleTexts, setLanguage } from '../core';
import { PdfView } from './PdfView';
import type { OpenedPdf } from './pdfEngine';
import { openPdfSource } from './readSource';

jest.mock('./readSource', () => ({ openPdfSource: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". This one is read only when openPdf is asked for, by which time it is
 * set.
 */
const mockOpenPdf = jest.fn();
jest.mock('./engineLoader', () => ({
  loadPdfEngine: () => Promise.resolve({ openPdf: mockOpenPdf }),
}));

const read = openPdfSource as jest.Mock;
const HEAD = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/**
 * The drawing's promise never settles, so no canvas is ever put in place: these tests see the
 * opening, the page number and the closing, not drawn pages.
 */
function fakeDocument(numPages: number): OpenedPdf & { close: jest.Mock } {
  return {
    numPages,
    pageSize: jest.fn(() => Promise.resolve({ width: 595, height: 842 })),
    drawPage: jest.fn(() => ({ done: new Promise(() => {}), cancel: () => {} })),
    close: jest.fn(),
  };
}

/**
 * The Promise constructor runs its callback at once, so resolve is assigned before the function
 * returns, which is what the "!" promises the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const events = () => ({
  onLoadComplete: jest.fn(),
  onPageChanged: jest.fn(),
  onError: jest.fn(),
  onPressLink: jest.fn(),
});

beforeAll(() => addModuleTexts(CoreModuleManifest));

beforeEach(() => {
  // mockReset also drops the results set by an earlier test, such as a rejection, so the working
  // source has to be set again each time.
  read.mockReset().mockResolvedValue({
    size: HEAD.length,
    read: (begin: number, end: number) => Promise.resolve(HEAD.slice(begin, end)),
  });
  mockOpenPdf.mockReset();
});

describe('PdfView', () => {
  it('reports the load and every page shown, and turns pages within the document', async () => {
    mockOpenPdf.mockResolvedValue(fakeDocument(3));
    const on = events();
    render(<PdfView source={{ uri: 'file:///documents/a.pdf' }} {...on} />);
    // The page is reported by an effect that runs after the document is set, and the load is
    // reported right after that setting, so waiting for the page covers both.
    await waitFor(() => expect(on.onPageChanged).toHaveBeenCalled());

    expect(read).toHaveBeenCalledWith('file:///documents/a.pdf');
    expect(on.onLoadComplete.mock.calls).toEqual([[3]]);
    expect(on.onPageChanged.mock.calls).toEqual([[1, 3]]);
    expect(screen.getByTestId('pdf-page-number')).toHaveTextContent('1 / 3');
    const previous = screen.getByRole('button', { name: 'Previous page' });
    const next = screen.getByRole('button', { name: 'Next page' });
    expect(previous).toHaveAttribute('aria-disabled', 'true');

    // The viewer sets the page number before it looks for a place to scroll to, so the clicks
    // count even where the window has no size.
    fireEvent.click(next);
    fireEvent.click(next);
    expect(next).toHaveAttribute('aria-disabled', 'true');
    // The page is 3 of 3 and the button is disabled, so this click adds no event; the next one
    // goes back to 2.
    fireEvent.click(next);
    fireEvent.click(previous);
    expect(on.onPageChanged.mock.calls).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
      [2, 3],
    ]);
    expect(screen.getByTestId('pdf-page-number')).toHaveTextContent('2 / 3');
    expect(on.onError).not.toHaveBeenCalled();
  });

  it.each([
    ['en-US', ['Previous page', 'Next page', 'Zoom out', 'Zoom in']],
    ['pt-BR', ['Página anterior', 'Próxima página', 'Diminuir zoom', 'Aumentar zoom']],
    ['fr-FR', ['Page précédente', 'Page suivante', 'Zoom arrière', 'Zoom avant']],
  ])('names its buttons in %s', async (language, names) => {
    mockOpenPdf.mockResolvedValue(fakeDocument(2));
    // The labels are looked up while the bar is drawn, so the language must be set before the
    // render.
    setLanguage(language);
    try {
      render(<PdfView source={{ uri: 'file:///documents/a.pdf' }} />);
      // The zoom text is blank until the document is open, so "100%" (zoom 1) also tells that the
      // opening is over.
      await waitFor(() => expect(screen.getByTestId('pdf-zoom')).toHaveTextContent('100%'));
      for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    } finally {
      // The language outlives the test, and later tests find the buttons by their English names,
      // so it is put back even when a check fails.
      setLanguage('en-US');
    }
  });

  const missing = Object.assign(new Error('The file "/documents/x.pdf" does not exist.'), {
    name: 'FileNotFoundError',
  });
  const invalid = Object.assign(new Error('Invalid PDF structure.'), {
    name: 'InvalidPDFException',
  });
  // The failures are functions because beforeEach resets both mocks: they must be set inside the
  // test, after that reset.
  it.each([
    ['the file cannot be read', () => read.mockRejectedValue(missing), missing],
    ['the bytes are no PDF', () => mockOpenPdf.mockRejectedValue(invalid), invalid],
  ])('reports an error event when %s, and nothing else', async (_, fail, error) => {
    fail();
    const on = events();
    render(<PdfView source={{ uri: 'file:///documents/x.pdf' }} {...on} />);
    await waitFor(() => expect(on.onError).toHaveBeenCalled());

    expect(on.onError.mock.calls).toEqual([[error]]);
    expect(on.onLoadComplete).not.toHaveBeenCalled();
    expect(on.onPageChanged).not.toHaveBeenCalled();
    // A failed opening leaves the viewer without a document, and the bar enables its buttons only
    // once there is one.
    expect(screen.getByRole('button', { name: 'Next page' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('closes each document it opened: on a new source, and one that opens after it left', async () => {
    const first = fakeDocument(2);
    const second = fakeDocument(5);
    mockOpenPdf.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const on = events();
    const { rerender, unmount } = render(
      <PdfView source={{ uri: 'file:///documents/a.pdf' }} {...on} />,
    );
    await waitFor(() => expect(on.onPageChanged).toHaveBeenCalledTimes(1));
    // Another address gives the inner view another key, so React replaces it: the cleanup of the
    // old one closes the first document, and the new one starts at page 1.
    rerender(<PdfView source={{ uri: 'file:///documents/b.pdf' }} {...on} />);
    await waitFor(() => expect(on.onPageChanged).toHaveBeenCalledTimes(2));

    expect(first.close).toHaveBeenCalledTimes(1);
    expect(second.close).not.toHaveBeenCalled();
    expect(on.onLoadComplete.mock.calls).toEqual([[2], [5]]);
    expect(on.onPageChanged.mock.calls).toEqual([
      [1, 2],
      [1, 5],
    ]);
    expect(screen.getByTestId('pdf-page-number')).toHaveTextContent('1 / 5');
    unmount();
    expect(second.close).toHaveBeenCalledTimes(1);

    // The viewer leaves while its document is still being opened.
    const late = deferred<OpenedPdf>();
    const third = fakeDocument(1);
    mockOpenPdf.mockReturnValueOnce(late.promise);
    const after = events();
    // The cleanup runs before anything is opened and finds nothing to close, so closing falls to
    // the opening code, which sees that the viewer is gone once openPdf resolves.
    render(<PdfView source={{ uri: 'file:///documents/c.pdf' }} {...after} />).unmount();
    await act(async () => late.resolve(third));
    await waitFor(() => expect(third.close).toHaveBeenCalled());
    // Exactly one call: the cleanup and the late opening must not both close the document.
    expect(third.close).toHaveBeenCalledTimes(1);
    expect(after.onLoadComplete).not.toHaveBeenCalled();
    expect(after.onError).not.toHaveBeenCalled();
  });
});
