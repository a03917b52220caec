/*
 * Checks that icon-only controls and spinners carry a spoken name in English and Indonesian, and
 * that the bottom bar is announced as tabs. InLanguage supplies both the app's texts and the
 * labels the kit components read, so controls from either side follow one language code. The cases
 * are a table of elements with the expected role and the name in both languages, and one test body
 * runs through it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScreenUtilProvider, VNAppBar, VNCircularProgress, VNLabelsProvider } from 'valtora_ui';

import { PasswordEye } from '../../../auth/widgets/password_eye';
import { HOME_TABS } from '../home_tab_bar_screen';
import { CustomBottomBar } from './custom_bottom_bar';
import {
  AppLocalizationsProvider,
  lookupAppLocalizations,
} from '../../../../l10n/app_localizations';
import { LoadingIndicator } from '../../../../general/presentations/widgets/loading_indicator';

// The app hands the kit its labels the way the root view does.
function InLanguage({ code, children }: { code: string; children: ReactNode }): ReactNode {
  // Looked up directly, not through the hook, because the provider that the hook reads is only
  // created below.
  const texts = lookupAppLocalizations({ languageCode: code });
  return (
    <AppLocalizationsProvider locale={{ languageCode: code }}>
      <VNLabelsProvider
        value={{ back: texts.a11yBack, loading: texts.a11yLoading, dismiss: texts.a11yDismiss }}
      >
        <ScreenUtilProvider>{children}</ScreenUtilProvider>
      </VNLabelsProvider>
    </AppLocalizationsProvider>
  );
}

describe('controls without words are named in the active language', () => {
  // In order: the test's name, the control, its role, its English name and its Indonesian name.
  // The password eye appears twice because its name tells what a press will do, which depends on
  // hidden.
  const cases: [string, ReactNode, string, string, string][] = [
    ['back arrow', <VNAppBar key="bar" onBack={() => undefined} />, 'button', 'Back', 'Kembali'],
    [
      'eye of a hidden password',
      <PasswordEye key="eye" hidden onPress={() => undefined} />,
      'button',
      'Show password',
      'Tampilkan kata sandi',
    ],
    [
      'eye of a shown password',
      <PasswordEye key="eye" hidden={false} onPress={() => undefined} />,
      'button',
      'Hide password',
      'Sembunyikan kata sandi',
    ],
    [
      'brand spinner',
      <VNCircularProgress key="ring" size={20} />,
      'progressbar',
      'Loading',
      'Memuat',
    ],
    ['platform spinner', <LoadingIndicator key="spin" />, 'progressbar', 'Loading', 'Memuat'],
  ];
  it.each(cases)('%s', async (_name, element, role, english, indonesian) => {
    // Both languages run in one test, so a name that stays English fails on the second round.
    for (const [code, label] of [
      ['en', english],
      ['id', indonesian],
    ]) {
      await render(<InLanguage code={code}>{element}</InLanguage>);
      // Elements hidden from assistive technology are left out, so a label that a screen reader
      // cannot reach does not pass.
      const control = screen.getByLabelText(label, { includeHiddenElements: false });
      // A control may state its role through either prop; the native one is looked at first.
      expect(control.props.accessibilityRole ?? control.props.role).toBe(role);
      // Clears the tree before the next language is rendered, so the lookup cannot find the
      // earlier control.
      await screen.unmount();
    }
  });
});

describe('the bottom bar', () => {
  it('is a tab list whose selected tab is the current one', async () => {
    await render(
      <InLanguage code="id">
        <CustomBottomBar currentIndex={1} items={HOME_TABS} onTap={() => undefined} />
      </InLanguage>,
    );
    // The container needs the tablist role, as the tab role on the items alone does not group
    // them.
    expect(screen.getByTestId('home-bottom-bar').props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Festival' })).toBeSelected();
    // The other two tabs are checked as well, since a bar that marked them all as selected would
    // pass the line above.
    for (const name of ['Home', 'Settings'])
      expect(screen.getByRole('tab', { name })).not.toBeSelected();
  });
});
