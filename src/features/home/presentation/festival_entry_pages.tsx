import { navigatorKey } from '../../../core/routes/navigator';
import { JoinAsParticipationScreen } from '../../festival/presentation/screen/join_as_participation_screen';
import { MyVideoFestivalScreen } from '../../festival/presentation/screen/my_video_festival_screen';

// The festival pages the Home banner leads to, pushed as plain pages on the root
// navigator (not through the router).
export const openJoinAsParticipation = (): void => {
  void navigatorKey.current?.push(() => <JoinAsParticipationScreen />);
};

export const openMyVideoFestival = (): void => {
  void navigatorKey.current?.push(() => <MyVideoFestivalScreen />);
};
