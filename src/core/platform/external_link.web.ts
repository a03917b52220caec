import type { ExternalLinkPlatform } from './types';

export const externalLink: ExternalLinkPlatform = {
  async open(url) {
    // A new tab, without a handle back to this page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
