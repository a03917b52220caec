import type { ExternalLinkPlatform } from './types';

// Mail and phone addresses go to the browser's own handler, which leaves this page as it is.
const HANDED_TO_BROWSER = /^(mailto|tel):/i;

export const externalLink: ExternalLinkPlatform = {
  async open(url) {
    if (HANDED_TO_BROWSER.test(url)) {
      window.location.assign(url);
      return;
    }
    // A new tab, without a handle back to this page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
