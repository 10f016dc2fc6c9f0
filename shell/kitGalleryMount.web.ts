import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { KitGallery } from '@/ui/dev/KitGallery';

const ROOT_ID = 'vq-kit-gallery';

/** Draws the kit gallery full-screen in place of the app, in a DOM node of its own. */
export function mountKitGallery(): void {
  if (document.getElementById(ROOT_ID)) return;
  const host = document.createElement('div');
  host.id = ROOT_ID;
  // The gallery replaces the app on the page and scrolls with the document, so a full-page
  // screenshot holds all of it.
  document.getElementById('root')?.style.setProperty('display', 'none');
  for (const el of [document.documentElement, document.body]) {
    el.style.setProperty('overflow', 'auto');
    el.style.setProperty('height', 'auto');
  }
  host.style.setProperty('min-height', '100vh');
  document.body.appendChild(host);
  createRoot(host).render(createElement(KitGallery));
}
