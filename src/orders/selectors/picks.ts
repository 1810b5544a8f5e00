// How a pick travels back to the screen that opened the picker: through that screen's own route
// parameters. The picker returns to the opening screen's route (closing itself on the way) with
// the parameter `picked`, which the opening screen declares and takes with `usePicked`.
import { useState } from 'react';
import type { ArvelExt, RouteKey, RouteParamList } from '@platform/shell';
import type { PickKind, PickRecords } from './kinds';

/** One pick: which picker field it is for, its kind and the picked record as plain values. */
export type Picked = {
  [K in PickKind]: {
    kind: K;
    /** The field of the opening screen the picker was opened for. */
    field: string;
    record: PickRecords[K];
    /** Different for every pick, so that picking the same record again is seen too. */
    id: string;
  };
}[PickKind];

/** What the route parameters of a screen that opens pickers carry besides its own. */
export interface PickReturnParams {
  /** The latest pick handed back; read it with `usePicked`. */
  picked?: Picked;
}

type AcceptsPicks<P> = [NonNullable<P>] extends [never]
  ? false
  : 'picked' extends keyof NonNullable<P>
    ? Picked extends NonNullable<NonNullable<P>['picked' & keyof NonNullable<P>]>
      ? true
      : false
    : false;

/** The routes whose parameters take a pick back (`PickReturnParams`). */
export type PickReturnRoute = {
  [K in RouteKey]: AcceptsPicks<RouteParamList[K]> extends true ? K : never;
}[RouteKey];

/** Where a pick goes: the opening screen's route and the field it is for there. */
export interface PickTarget {
  route: PickReturnRoute;
  field: string;
}

/**
 * Runs `apply` once for every pick handed back to the screen, during the draw that brings it:
 * `apply` sets the screen's state from the pick (it must not write stored data). A pick the
 * screen has taken is not taken again when the screen draws anew.
 */
export function usePicked(picked: Picked | undefined, apply: (pick: Picked) => void): void {
  const [taken, setTaken] = useState<string | undefined>(undefined);
  if (picked !== undefined && picked.id !== taken) {
    setTaken(picked.id);
    apply(picked);
  }
}

/**
 * Goes back to the target's screen with the pick in its parameters; the picker, and whatever
 * lies above that screen, closes.
 */
export function handBack(core: ArvelExt, target: PickTarget, picked: Picked): void {
  const route = target.route as 'CriteriaMobile';
  // Every target route takes `PickReturnParams`; the navigator merges them into its own.
  core.navigateTo(route, { picked } as never);
}
