import { render } from '@testing-library/react-native';

import { isHomeTopPage } from '../../features/home/presentation/home_back_guard';
import { appPages } from './pages';

jest.mock('../../features/festival/presentation/screen/search_video_festival_screen', () => ({
  SearchVideoFestivalScreen: () => null,
}));

describe('appPages', () => {
  // The home tab bar's exit question must not answer the back key of a page above it.
  it('marks the video search page as standing above home while it is up', async () => {
    const view = await render(
      <>{appPages.searchVideo({ onLoginRegister: async () => {}, onBack: () => {} })}</>,
    );
    expect(isHomeTopPage()).toBe(false);
    await view.unmount();
    expect(isHomeTopPage()).toBe(true);
  });
});
