import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { overlay, useScreenUtil, VNSize, VNTextButton, VNTypo, vnTheme } from 'valtora_ui';

import { buildSettings } from '../../core/config/build_settings';
import { externalLink } from '../../core/platform/external_link';
import type { ExternalLinkPlatform } from '../../core/platform/types';
import { log } from '../../core/utils/logger';

export const UPDATE_MESSAGE =
  'Terdapat update baru untuk aplikasi VALTORA MAROVINDE. Dimana ada perbaikan krusial dan update fitur baru. Mohon untuk mengupdate aplikasi terlebih dahulu.';

function UpdateBox({ onOk }: { onOk: () => void }): ReactNode {
  const su = useScreenUtil();
  return (
    <View style={[styles.center, { padding: su.w(40) }]}>
      <View
        testID="update-prompt"
        accessibilityRole="alert"
        style={[
          styles.box,
          {
            borderRadius: su.r(20),
            paddingTop: su.w(24),
            paddingHorizontal: su.w(24),
            paddingBottom: su.w(16),
          },
        ]}
      >
        <Text style={[VNTypo.size14, { color: vnTheme.colorScheme.onSurface }]}>
          {UPDATE_MESSAGE}
        </Text>
        <View style={[styles.actions, { marginTop: su.w(16) }]}>
          <VNTextButton
            testID="update-prompt-ok"
            text="OK"
            size={VNSize.medium}
            color={vnTheme.colorScheme.primary}
            onPressed={onOk}
          />
        </View>
      </View>
    </View>
  );
}

// The prompt over every page for an app below the required version. Nothing closes it:
// not a tap outside, not the back key. "OK" opens the update link and leaves it up.
export function showUpdatePrompt(link: ExternalLinkPlatform = externalLink): void {
  const openUpdate = () => {
    link.open(buildSettings.updateUrl).catch((error: unknown) => {
      log.error('Update link could not be opened', error);
    });
  };
  overlay.show(() => <UpdateBox onOk={openUpdate} />, {
    dismissOnBackdrop: false,
    onBack: () => {},
  });
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { alignSelf: 'stretch', backgroundColor: vnTheme.colorScheme.surface, elevation: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
