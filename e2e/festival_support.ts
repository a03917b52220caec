// What the festival's browser tests share: filling the participant form, the media files a
// member picks, and picking one through the gallery's file chooser.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { baseUrl, byTestId } from './support';

// Fills every required field of the participant form; each dropdown takes its first entry.
export async function fillJoinForm(page: Page): Promise<void> {
  for (const [id, text] of [
    ['join-ktp', '3171000000000001'],
    ['join-name', 'Raka Pratama'],
    ['join-email', 'member@valtora.test'],
    ['join-phone', '+62 812345678'],
    ['join-address', 'Jl. Melati 3'],
  ]) {
    await byTestId(page, id).fill(text);
  }
  for (const dropdown of [
    'join-province',
    'join-city',
    'join-school-province',
    'join-school-city',
  ]) {
    await byTestId(page, dropdown).click();
    await byTestId(page, 'general-dropdown-item-0').click();
    await byTestId(page, 'general-dropdown-item-0').waitFor({ state: 'detached' });
  }
}

export type MediaSlot = 'before' | 'after' | 'receipt' | 'video';

// Files the member picks: pictures and a short clip drawn by the local back end.
export async function mediaFiles(): Promise<Record<MediaSlot, string>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-e2e-media-'));
  const files: Record<MediaSlot, string> = {
    before: 'before.png',
    after: 'after.png',
    receipt: 'receipt.png',
    video: 'clip.mp4',
  };
  const out = {} as Record<MediaSlot, string>;
  for (const [slot, name] of Object.entries(files) as [MediaSlot, string][]) {
    const response = await fetch(new URL(`media/e2e-${name}`, baseUrl()));
    assert.ok(response.ok, `the back end draws ${name}`);
    out[slot] = path.join(dir, name);
    fs.writeFileSync(out[slot], Buffer.from(await response.arrayBuffer()));
  }
  return out;
}

// Picks a file through the browser's file chooser that the gallery opens.
export async function pickFile(page: Page, box: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, box).click();
  await (await chooser).setFiles(file);
}
