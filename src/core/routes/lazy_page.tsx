import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VNCircularProgress, VNContainedButton, VNPalette, VNSize, VNTypo } from 'valtora_ui';

import { useAppLocalizations } from '../../l10n/app_localizations';
import { log } from '../utils/logger';

// A spinner only for a load that takes this long: a quick one shows no flash.
export const LAZY_SPINNER_DELAY_MS = 300;

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  // Loads the page's code ahead of its first showing; a failure is left to that showing.
  preload(): Promise<void>;
}

// A page whose code loads when it is first shown (on the web, a file of its own), so the
// first screen does not wait for pages the member may never open. Once loaded it renders
// at once; while loading it shows the page background, then a spinner; a failed load
// (no connection) says so and offers another try.
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next showing or preload tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P): ReactNode {
    const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
      loaded ? 'loaded' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      start().then(
        () => live && setState('loaded'),
        (error: unknown) => {
          log.error(`The ${name} page could not be loaded`, error);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (loaded) return createElement(loaded, props);
    if (state === 'failed') return <LoadFailed onRetry={() => setState('loading')} />;
    return <Loading />;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}

function Loading(): ReactNode {
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), LAZY_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="lazy-page-loading">
      {showSpinner ? <VNCircularProgress size={32} testID="lazy-page-spinner" /> : null}
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page} testID="lazy-page-failed">
      <Text style={[VNTypo.size15, styles.title]}>{texts.noInternetTitle}</Text>
      <Text style={[VNTypo.size14, styles.message]}>{texts.noInternetMessage}</Text>
      <VNContainedButton
        testID="lazy-page-retry"
        text="Try Again"
        size={VNSize.medium}
        onPressed={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: VNPalette.black,
  },
  title: { color: '#FFFFFF', textAlign: 'center', marginBottom: 8 },
  message: { color: '#EAEAEA', textAlign: 'center', marginBottom: 30 },
});
