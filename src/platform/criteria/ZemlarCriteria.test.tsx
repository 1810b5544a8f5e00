// The criteria picker and its data source, against the test back-end and against replies
// that arrive in any order.
import React from 'react';
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { renderWithShell } from '../../../test/support/render';
import { setLanguage } from '../core';
import type { CriteriaResult, CriteriaRow } from './CriteriaConfig';
import { CriteriaRestService } from './CriteriaRestService';
import { CRITERIA_PATH as PATH, withCriteriaBackend } from './testing/criteriaBackend';
import { useCriteria } from './useCriteria';
import { ZemlarCriteria } from './ZemlarCriteria';

/**
 * Called at module level because it registers beforeAll, beforeEach, afterEach and afterAll hooks,
 * which then cover both describe blocks. `backend` and `messages` are functions because the server
 * and the message mock exist only once those hooks have run.
 */
const { backend, messages, sentBodies } = withCriteriaBackend();

/**
 * Reads the first row number of each request in the order sent. Rows count from 1, so with ten
 * rows a page, pages 0, 1 and 2 ask for 1, 11 and 21.
 */
const startsAsked = () =>
  sentBodies<{ criteria: { start: number } }>().map((body) => body.criteria.start);

function renderPicker(onSelect = jest.fn()) {
  renderWithShell(
    <ZemlarCriteria
      defaultSchema="area"
      inputProps={{ label: 'Area' }}
      onSelect={onSelect}
      onDisplay={(row) => `${String(row.areaNumber)} - ${String(row.description)}`}
    />,
  );
  return onSelect;
}

/**
 * Waits for the table only. It is drawn before its rows arrive, so callers wait for the rows
 * themselves.
 */
async function openDialog() {
  fireEvent.click(screen.getByTestId('zemlar-criteria-open'));
  return screen.findByTestId('zemlar-criteria-table');
}

/**
 * Cell texts run together without a separator, hence 'A-001Area 1'; the id is missing because its
 * column is hidden. With no rows this gives an empty array instead of throwing, which lets waitFor
 * keep polling.
 */
const shownAreas = (table: HTMLElement) =>
  within(table)
    .queryAllByTestId('zemlar-criteria-row')
    .map((row) => row.textContent);

describe('ZemlarCriteria', () => {
  it('shows the visible columns and pages through ten rows a page', async () => {
    renderPicker();
    const table = await openDialog();
    await waitFor(() => expect(shownAreas(table)).toHaveLength(10));
    expect(within(table).getByText('Area Number')).toBeTruthy();
    expect(within(table).getByText('Description')).toBeTruthy();
    expect(shownAreas(table)[0]).toBe('A-001Area 1');
    // 25 areas at 10 a page round up to 3 pages. The picker sends its own page size, so the length
    // of 20 in the area configuration does not count here.
    expect(within(table).getByText('Total pages: 3')).toBeTruthy();
    // Showing the picker and opening its dialog both ask for the first page.
    expect(startsAsked()).toEqual([1, 1]);

    // The last page has index 2 and holds the 5 rows left over after 20.
    fireEvent.click(within(table).getByLabelText('page-last'));
    await waitFor(() =>
      expect(shownAreas(table)).toEqual([
        'A-021Area 21',
        'A-022Area 22',
        'A-023Area 23',
        'A-024Area 24',
        'A-025Area 25',
      ]),
    );
    expect(startsAsked()).toEqual([1, 1, 21]);
  });

  it('fills the field with the chosen row, reports it and opens again on the last page viewed', async () => {
    const onSelect = renderPicker();
    // Reassigned below: closing the dialog removes the table, so reopening it draws a new element
    // and the old reference would be stale.
    let table = await openDialog();
    await waitFor(() => expect(shownAreas(table)).toHaveLength(10));
    fireEvent.click(within(table).getByLabelText('chevron-right'));
    await waitFor(() => expect(shownAreas(table)[0]).toBe('A-011Area 11'));
    fireEvent.click(within(table).getAllByTestId('zemlar-criteria-row')[2]);

    // The third row of a page that starts at area 11 is area 13.
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 13, areaNumber: 'A-013' }));
    expect((screen.getByTestId('zemlar-criteria') as HTMLInputElement).value).toBe(
      'A-013 - Area 13',
    );
    await waitFor(() => expect(screen.queryByTestId('zemlar-criteria-table')).toBeNull());

    table = await openDialog();
    // Opening asks for the page last shown, not the first, so start 11 is sent a second time.
    await waitFor(() => expect(startsAsked()).toEqual([1, 1, 11, 11]));
    expect(shownAreas(table)[0]).toBe('A-011Area 11');
  });

  it.each([
    ['status500', 'The server answered with status 500 (Internal Server Error).'],
    ['malformed', 'The server answered with something that is not a valid response.'],
  ] as const)(
    'a failed page (%s) shows its message and leaves the list as it was',
    async (mode, text) => {
      renderPicker();
      const table = await openDialog();
      await waitFor(() => expect(shownAreas(table)).toHaveLength(10));
      // The failure is set only after page one has arrived, so there is a list to keep; set
      // earlier, it would hit the first load.
      backend().fail({ path: PATH, mode });
      fireEvent.click(within(table).getByLabelText('chevron-right'));

      await waitFor(() => expect(messages()).toHaveBeenCalledWith(text, 'error'));
      expect(shownAreas(table)[0]).toBe('A-001Area 1');
      // Still on the first page: there is no page before it.
      expect(within(table).getByLabelText('chevron-left').getAttribute('aria-disabled')).toBe(
        'true',
      );
      expect(within(table).getByText('Total pages: 3')).toBeTruthy();
    },
  );

  it('titles columns from the criteria module, which translates in en-US only', async () => {
    // Overrides the en-US that beforeEach sets, which also restores it for the next test.
    setLanguage('pt-BR');
    renderPicker();
    const table = await openDialog();
    // Two matches, one for each visible column; the hidden id column draws no title.
    expect(within(table).getAllByText('18n-error')).toHaveLength(2);
  });

  it('without a configuration says so and asks with the empty query', async () => {
    renderWithShell(<ZemlarCriteria onSelect={jest.fn()} onDisplay={() => ''} />);
    // Sent by an effect on mount, so it is already there after rendering. The second message
    // follows a request and has to be waited for.
    expect(messages()).toHaveBeenCalledWith('Criteria config undefined', 'error');
    await waitFor(() =>
      expect(messages()).toHaveBeenCalledWith('The criteria carry no query.', 'error'),
    );
  });
});

describe('useCriteria with replies out of order', () => {
  // The count stays 25 whatever ids are given, so each such reply means 3 pages.
  const page = (...ids: number[]): CriteriaResult => ({
    criteriaList: ids.map((id) => ({ id })),
    countList: 25,
  });
  // The resolvers of the pending requests in the order they were made: calling replies[1] before
  // replies[0] makes the second request answer first.
  let replies: ((result: CriteriaResult | undefined) => void)[];
  let list: jest.SpyInstance;

  beforeEach(() => {
    replies = [];
    list = jest
      .spyOn(CriteriaRestService, 'list')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
  });
  afterEach(() => list.mockRestore());

  const ids = (rows: CriteriaRow[] | undefined) => rows?.map((row) => row.id);

  it('shows only the reply to the latest request, whole', async () => {
    const { result } = renderHook(() => useCriteria({ defaultSchema: 'area' }));
    let first!: Promise<CriteriaRow[]>;
    let second!: Promise<CriteriaRow[]>;
    // Both requests start before either is answered, so page 2 holds the latest ticket.
    act(() => {
      first = result.current.fetch({ page: 1 });
      second = result.current.fetch({ page: 2 });
    });
    await act(async () => replies[1](page(21, 22)));
    expect(await second).toEqual([{ id: 21 }, { id: 22 }]);
    expect(ids(result.current.data)).toEqual([21, 22]);
    expect(result.current.loading).toBe(false);

    // The overtaken reply still completes its own promise with its rows, but its ticket is no
    // longer the latest, so the state stays on page 2.
    await act(async () => replies[0](page(11, 12)));
    expect(await first).toEqual([{ id: 11 }, { id: 12 }]);
    expect(ids(result.current.data)).toEqual([21, 22]);
    expect(result.current).toMatchObject({ page: 2, pages: 3 });
  });

  it('keeps the rows, the page and the number of pages after a failure', async () => {
    const { result } = renderHook(() => useCriteria({ defaultSchema: 'area', autoLoad: true }));
    // With autoLoad the hook makes its request on mount, so replies[0] belongs to that load and
    // the fetch below gets replies[1].
    await act(async () => replies[0](page(1, 2)));
    expect(result.current).toMatchObject({ page: 0, pages: 3, loading: false });

    let failed!: Promise<CriteriaRow[]>;
    act(() => {
      failed = result.current.fetch({ page: 1 });
    });
    expect(result.current.loading).toBe(true);
    // Undefined is what the service client completes with after a failure.
    await act(async () => replies[1](undefined));
    expect(await failed).toEqual([]);
    expect(ids(result.current.data)).toEqual([1, 2]);
    expect(result.current).toMatchObject({ page: 0, pages: 3, loading: false });
  });

  it('fetchOne completes with the first row of the first page, or nothing', async () => {
    const { result } = renderHook(() => useCriteria({ defaultSchema: 'area' }));
    const filters = [{ field: 'areaNumber', value: 'A-007' }];
    let one!: Promise<CriteriaRow | undefined>;
    act(() => {
      one = result.current.fetchOne(filters);
    });
    // Page and page size are the hook's defaults, since fetchOne passes filters alone.
    expect(list).toHaveBeenLastCalledWith(expect.anything(), { page: 0, rowsPerPage: 10, filters });
    await act(async () => replies[0](page(7)));
    expect(await one).toEqual({ id: 7 });

    act(() => {
      one = result.current.fetchOne(filters);
    });
    // An empty list is a successful reply, unlike undefined: it replaces the rows and sets the
    // number of pages to 0.
    await act(async () => replies[1]({ criteriaList: [], countList: 0 }));
    expect(await one).toBeUndefined();
    expect(result.current.pages).toBe(0);
  });
});
