// Two devices of one account for offline signing: a watch-only device holding
// only the public key and a phone holding the keys, each with a camera the test
// shows QR codes to (the very images the other page draws).
import QRCode from "qrcode";
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { AesCipher, CryptoUtil, requireBls } from "@/chain";
import { encryptKeyOf } from "@/app/vaultRecord";
import { localStorageOf, PASSWORD, puzzleHashOf, refresh, type BrowserWallet } from "./sendWallet";

/** A camera that shows whatever image the test puts on its canvas. */
export function installCanvasCamera(): void {
  const canvas = document.createElement("canvas");
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext("2d")!;
  let image: HTMLImageElement | undefined;
  const paint = () => {
    context.fillStyle = "#fff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    if (image) context.drawImage(image, 140, 60, 360, 360);
  };
  // A captured canvas yields frames only when painted.
  setInterval(paint, 100);
  (window as unknown as { zarvoCamera: (source: string) => Promise<void> }).zarvoCamera = async (source) => {
    const next = new Image();
    next.src = source;
    await next.decode();
    image = next;
    paint();
  };
  navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(10);
}

export const showToCamera = (page: Page, source: string) =>
  page.evaluate((image) => (window as unknown as { zarvoCamera: (source: string) => Promise<void> }).zarvoCamera(image), source);

export type StoredAccount = { key: { privateKey: string; publicKey?: string; fingerprint: number; compatibleMnemonic: string }; name: string; type: string };

export async function storedAccounts(page: Page): Promise<{ settings: Record<string, unknown>; accounts: StoredAccount[]; keyText: string }> {
  const settings = JSON.parse((await localStorageOf(page)).SETTINGS) as Record<string, unknown> & { salt: string; encryptedAccounts: string };
  const keyText = encryptKeyOf(PASSWORD, settings.salt);
  return { settings, accounts: JSON.parse(AesCipher.decrypt(settings.encryptedAccounts, keyText)), keyText };
}

/**
 * Turns a wallet into a watch-only device of `holder`'s account: its only
 * account holds the master public key and no private key, as an account added
 * by public key does.
 */
export async function watchOnlyOf(wallet: BrowserWallet, holder: StoredAccount): Promise<void> {
  const { settings, accounts, keyText } = await storedAccounts(wallet.page);
  const master = requireBls().PrivateKey.from_bytes(CryptoUtil.fromHexString(holder.key.privateKey), false);
  const publicKey = "0x" + CryptoUtil.toHexString(master.get_g1().serialize());
  master.delete();
  const watchOnly = { ...accounts[0], name: "A on paper", type: "PublicKey", key: { compatibleMnemonic: "", fingerprint: holder.key.fingerprint, privateKey: "", publicKey } };
  const written = { ...settings, encryptedAccounts: AesCipher.encrypt(JSON.stringify([watchOnly]), keyText), selectedAccount: 0 };
  await wallet.page.evaluate((text) => localStorage.setItem("SETTINGS", text), JSON.stringify(written));
  await refresh(wallet);
  wallet.address = (await wallet.page.locator(".account-detail .key-box-tag").textContent())!.replace(/\s/g, "");
  wallet.puzzleHash = puzzleHashOf(wallet.address);
}

export const svgSource = async (text: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await QRCode.toString(text, { type: "svg", margin: 2, width: 250 }))}`;

/** The carousel's images, read off the page as it loops through them. */
export async function carouselImages(page: Page): Promise<string[]> {
  const dialog = page.locator(".offline-qr-code");
  await dialog.locator(".offline-code").waitFor();
  const thumb = dialog.locator(".offline-slider [role=slider]");
  const total = (await thumb.count()) === 0 ? 1 : Number(await thumb.getAttribute("aria-valuemax")) + 1;
  const seen = new Set<string>();
  await expect
    .poll(async () => {
      seen.add((await dialog.locator(".offline-code").getAttribute("src"))!);
      return seen.size;
    }, { timeout: 60_000, interval: 250 })
    .toBe(total);
  return [...seen];
}
