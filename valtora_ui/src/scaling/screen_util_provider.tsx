import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScreenUtil, screenUtil, type ScreenSize } from './screen_util';

interface ScreenUtilContextValue {
  readonly util: ScreenUtil;
  readonly width: number;
  readonly height: number;
}

const ScreenUtilContext = createContext<ScreenUtilContextValue | null>(null);

interface ScreenUtilProviderProps {
  children?: ReactNode;
  /** A fixed size instead of the window's (tests, previews). */
  size?: ScreenSize;
}

/**
 * Sets the scaling up from the window size before any child is built, and
 * re-renders the scaled components when the size changes. Nothing is shown
 * until the window has a size.
 */
export function ScreenUtilProvider({ children, size }: ScreenUtilProviderProps): ReactNode {
  const window = useWindowDimensions();
  const width = size?.width ?? window.width;
  const height = size?.height ?? window.height;
  // Kept in step during render so that children computing sizes in this
  // same pass already see the new factors.
  if (width > 0 && height > 0) screenUtil.update({ width, height });
  const value = useMemo(() => ({ util: screenUtil, width, height }), [width, height]);
  if (!(width > 0 && height > 0)) return null;
  return <ScreenUtilContext.Provider value={value}>{children}</ScreenUtilContext.Provider>;
}

/**
 * The scaling of the current screen. Components that use it re-render when
 * the screen size changes. Without a provider it answers the module-level one.
 */
export function useScreenUtil(): ScreenUtil {
  const value = useContext(ScreenUtilContext);
  return value?.util ?? screenUtil;
}
