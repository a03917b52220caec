import { buildSettings } from '../../core/config/build_settings';
import { externalLink } from '../../core/platform/external_link';
import type { ExternalLinkPlatform } from '../../core/platform/types';
import { log } from '../../core/utils/logger';
import { DialogOkButton, VNDialog } from '../../general/presentations/dialog/vn_dialog';

export const UPDATE_MESSAGE =
  'Terdapat update baru untuk aplikasi VALTORA MAROVINDE. Dimana ada perbaikan krusial dan update fitur baru. Mohon untuk mengupdate aplikasi terlebih dahulu.';

// The prompt over every page for an app below the required version. Nothing closes it:
// not a tap outside, not the back key. "OK" opens the update link and leaves it up.
export function showUpdatePrompt(link: ExternalLinkPlatform = externalLink): void {
  const openUpdate = () => {
    link.open(buildSettings.updateUrl).catch((error: unknown) => {
      log.error('Update link could not be opened', error);
    });
  };
  void VNDialog.showMyDialog({
    message: UPDATE_MESSAGE,
    dismissOnBack: false,
    actions: () => [<DialogOkButton key="ok" testID="update-prompt-ok" onPressed={openUpdate} />],
  });
}
