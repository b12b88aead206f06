import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import { DialogRouteView } from './DialogRouteView';
import { navigatorClass, routeClass } from './focusReturn';
import { NavigatorContext, RouteContext } from './navigatorContext';
import type { NavigatorController, RouteRecord } from './navigatorController';
import { usePageFocus } from './pageFocus';

/**
 * Renders the route stack. Covered pages stay mounted (state, scroll positions and web views survive)
 * but are hidden from view and from assistive technology; a page under a dialog stays visible but inert.
 * Dialogs are the platform's modal dialogs (see `DialogRouteView`).
 * With `appName`, the top page names the document after its heading.
 */
export function Navigator({ controller, appName }: { controller: NavigatorController; appName?: string }): JSX.Element {
  const [, rerender] = useReducer((n: number, _action: undefined) => n + 1, 0);
  // Listens from the end of its first build: a page pushed right after the root is attached (a tap
  // kept while the app started) is in the first frame, not one frame later.
  useLayoutEffect(() => controller.subscribe(() => rerender(undefined)), [controller]);
  // The pages of the first build open with the app and leave the focus where the browser put it.
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  const root = useRef<HTMLDivElement>(null);
  const records = controller.records;
  const lastPage = findLastIndex(records, (r) => r.kind === 'page');
  return (
    <NavigatorContext.Provider value={controller}>
      <div ref={root} class={navigatorClass}>
        {records.map((record, index) => (
          <RouteContext.Provider key={record.id} value={record}>
            {record.kind === 'page' ? (
              <PageRouteView
                record={record}
                covered={index < lastPage}
                inert={index !== records.length - 1}
                movesFocusOnOpen={started.current}
                appName={appName}
              />
            ) : (
              <DialogRouteView record={record} controller={controller} root={root} />
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function PageRouteView({
  record,
  covered,
  inert,
  movesFocusOnOpen,
  appName,
}: {
  record: RouteRecord;
  covered: boolean;
  inert: boolean;
  movesFocusOnOpen: boolean;
  appName?: string;
}) {
  const element = useRef<HTMLDivElement>(null);
  const [opensWithFocus] = useState(movesFocusOnOpen);
  usePageFocus(element, { inert, covered, movesFocusOnOpen: opensWithFocus, appName });
  // Built once: a change of the stack re-renders the route views, never the pages inside them.
  const content = useMemo(() => record.build(() => {}), [record]);
  return (
    <div
      ref={element}
      class={`${routeClass} route-page${covered ? ' route-covered' : ''}${record.id > 1 ? ' route-enter' : ''}`}
      aria-hidden={covered ? 'true' : undefined}
    >
      {content}
    </div>
  );
}

function findLastIndex<T>(items: readonly T[], predicate: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (predicate(items[i])) return i;
  return -1;
}
