import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenUtil, VNTypo } from 'valtora_ui';

import { usePageCovered } from '../../core/routes/navigator';
import { AppVersionService } from '../../core/services/support/app_version_service';
import { log } from '../../core/utils/logger';
import { FadingCircle } from './fading_circle';
import { SplashLogo } from './splash_logo';
import { showUpdatePrompt } from './update_prompt';

export const SPLASH_MS = 1000;
export const RIGHTS_NOTICE = ['Copyright © Valtora Marovinde', 'All rights reserved'] as const;

export interface SplashScreenProps {
  onFinish: () => void;
  // Seams for tests.
  appVersionService?: Pick<AppVersionService, 'needUpdate'>;
  onUpdateRequired?: () => void;
}

// The bottom page of every stack. Checks the version once; an app below the required
// version stays behind the update prompt, otherwise the splash ends after 1 s with the
// onFinish of its latest render.
export function SplashScreen({
  onFinish,
  appVersionService,
  onUpdateRequired = showUpdatePrompt,
}: SplashScreenProps): ReactNode {
  const su = useScreenUtil();
  const latest = useRef({ onFinish, appVersionService, onUpdateRequired });
  // The splash stays at the bottom of the stack; its spinner stops once it has finished.
  const [finished, setFinished] = useState(false);
  // Under the sign-in page the spinner cannot be seen: it rests there.
  const covered = usePageCovered();
  // The timer calls the onFinish of the latest render.
  useEffect(() => {
    latest.current = { onFinish, appVersionService, onUpdateRequired };
  });

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finishLater = () => {
      timer = setTimeout(() => {
        setFinished(true);
        latest.current.onFinish();
      }, SPLASH_MS);
    };
    const service = latest.current.appVersionService ?? new AppVersionService();
    service.needUpdate().then(
      (needed) => {
        if (!active) return;
        if (needed) latest.current.onUpdateRequired();
        else finishLater();
      },
      (error: unknown) => {
        // Without a version to compare the app is not held back.
        log.error('Version check failed', error);
        if (active) finishLater();
      },
    );
    return () => {
      active = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={[styles.upper, { paddingBottom: su.h(50) }]}>
        <SplashLogo width={su.screenWidth - su.w(48)} height={su.w(100)} />
        <View style={{ height: su.h(20) }} />
        <FadingCircle size={su.w(20)} color="#F47F1F" spinning={!finished && !covered} />
      </View>
      <View style={[styles.lower, { paddingBottom: su.w(20) }]}>
        {RIGHTS_NOTICE.map((line) => (
          <Text key={line} style={[VNTypo.size15, styles.notice]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'flex-end' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  notice: { color: '#FFFFFF', textAlign: 'center' },
});
