import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  DEFAULT_ROWS,
  type CriteriaFilter,
  type CriteriaPageOptions,
  type CriteriaQuery,
  type CriteriaRow,
} from './CriteriaConfig';
import { CriteriaHelpers } from './CriteriaHelpers';
import { CriteriaRestService } from './CriteriaRestService';

export interface UseCriteriaOptions {
  /** Key of a default configuration. */
  defaultSchema?: string;
  /** The configuration to use; wins over `defaultSchema`. */
  customConfig?: CriteriaQuery;
  /** Fetch page 0 when the holder is first shown. */
  autoLoad?: boolean;
}

export interface CriteriaSource {
  /** Rows of the page shown; none before the first page arrived. */
  data: CriteriaRow[] | undefined;
  /** The page the rows belong to, counted from 0. */
  page: number;
  /** Number of pages of the list; 0 before the first page arrived. */
  pages: number;
  config: CriteriaQuery;
  loading: boolean;
  /** Asks for a page and completes with its rows (none after a failure). */
  fetch: (options?: CriteriaPageOptions) => Promise<CriteriaRow[]>;
  /** The first row of the first page with those filters, or nothing. */
  fetchOne: (filters: CriteriaFilter[]) => Promise<CriteriaRow | undefined>;
}

function pageCount(count: number, rowsPerPage: number): number {
  return rowsPerPage > 0 ? Math.ceil(count / rowsPerPage) : 0;
}

/**
 * The data source of a criteria list. A reply is shown only when it answers the latest
 * request, and then whole (rows, page and number of pages together); after a failure the list
 * stays as it was.
 */
export function useCriteria({
  defaultSchema,
  customConfig,
  autoLoad = false,
}: UseCriteriaOptions): CriteriaSource {
  const config = useMemo(
    () => customConfig ?? CriteriaHelpers.getDefaultSchema(defaultSchema),
    [customConfig, defaultSchema],
  );
  const [shown, setShown] = useState<{ rows?: CriteriaRow[]; page: number; pages: number }>({
    page: 0,
    pages: 0,
  });
  // A holder that loads when first shown is loading from its first drawing.
  const [loading, setLoading] = useState(autoLoad);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Asks for the page; what answers the latest request is shown, and ends the loading. */
  const request = useCallback(
    (options: CriteriaPageOptions): Promise<CriteriaRow[]> => {
      const ticket = ++latest.current;
      const page = options.page ?? 0;
      const rowsPerPage = options.rowsPerPage ?? DEFAULT_ROWS;
      const reply = CriteriaRestService.list(config, {
        page,
        rowsPerPage,
        filters: options.filters,
      });
      return reply.then((result) => {
        if (ticket === latest.current && mounted.current) {
          if (result) {
            setShown({
              rows: result.criteriaList,
              page,
              pages: pageCount(result.countList, rowsPerPage),
            });
          }
          setLoading(false);
        }
        return result?.criteriaList ?? [];
      });
    },
    [config],
  );

  const fetch = useCallback(
    (options: CriteriaPageOptions = {}) => {
      setLoading(true);
      return request(options);
    },
    [request],
  );

  const fetchOne = useCallback(
    async (filters: CriteriaFilter[]) => (await fetch({ filters }))[0],
    [fetch],
  );

  useEffect(() => {
    if (autoLoad) void request({ page: 0 });
    // Only when the holder is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    data: shown.rows,
    page: shown.page,
    pages: shown.pages,
    config,
    loading,
    fetch,
    fetchOne,
  };
}
