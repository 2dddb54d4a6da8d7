// The browser preview: the Web Share API where the browser has one (with the file when it can
// take files), else the stand-in, which shows what would have been shared.
import { Asset } from 'expo-asset';

import { showToast } from '@/utils/toast';

import { standInShareSheet } from './standIn';
import type { ShareContent, ShareSheet } from './types';

export type * from './types';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function base64Of(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

async function webShare(content: ShareContent): Promise<void> {
  const files = content.files.map((f) => new File([bytesOf(f.base64)], f.name, { type: f.type }));
  const data: ShareData = { title: content.subject, text: content.text };
  if (files.length > 0 && navigator.canShare?.({ files })) data.files = files;
  try {
    await navigator.share(data);
  } catch (error) {
    // The player closing the sheet is no failure.
    if ((error as { name?: unknown }).name !== 'AbortError') throw error;
  }
}

export const shareSheet: ShareSheet = {
  async loadAsset(asset) {
    const reply = await fetch(Asset.fromModule(asset).uri);
    if (!reply.ok) throw new Error(`The asset could not be loaded: ${reply.status}`);
    return base64Of(await reply.arrayBuffer());
  },
  async share(content) {
    if (typeof navigator.share === 'function') return webShare(content);
    // Without a share sheet the player of the preview still sees what would have gone out.
    await standInShareSheet.share(content);
    const files = content.files.map((f) => f.name).join(', ');
    showToast(`${content.title}: ${content.text}${files ? ` [${files}]` : ''}`);
  },
};
