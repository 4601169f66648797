// One host at the root draws every sheet of the app above everything else, so a sheet is never
// clipped by a screen's scrolling and still lives only as long as the component that declares it.
import { createContext, Fragment, useCallback, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Shows (or, with null, removes) the drawing of one sheet, on top of the others. */
export type PutSheet = (n: number, drawing: ReactElement | null) => void;

const HostContext = createContext<PutSheet | null>(null);

/** The host's put, or null outside any host (a sheet there never shows). */
export function useSheetHost(): PutSheet | null {
  return useContext(HostContext);
}

interface Entry {
  n: number;
  drawing: ReactElement;
}

/** The list after one put: the latest render of a sheet always goes last, which is on top. */
export function putEntry<T extends { n: number }>(list: readonly T[], n: number, entry: T | null): readonly T[] {
  const rest = list.filter((e) => e.n !== n);
  if (!entry) return rest.length === list.length ? list : rest;
  return [...rest, entry];
}

export function SheetHost({ children }: { children?: ReactNode }) {
  const [list, setList] = useState<readonly Entry[]>([]);
  const put = useCallback<PutSheet>((n, drawing) => {
    setList((prev) => putEntry(prev, n, drawing ? { n, drawing } : null));
  }, []);
  const shown = list.length > 0;
  return (
    <HostContext.Provider value={put}>
      {/* Android has no modal flag for views: hide the app from screen readers while a sheet shows. */}
      <View style={s.fill} importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {shown ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {list.map((e) => (
            <Fragment key={e.n}>{e.drawing}</Fragment>
          ))}
        </View>
      ) : null}
    </HostContext.Provider>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
});
